/**
 * The web's late chunk starts here: importing this evaluates none of the main screen, so that
 * its modules can be evaluated over several tasks before `mainScreenExports` is called.
 */
export function mainScreenExports(): typeof import('./MainScreen') {
  return require('./MainScreen') as typeof import('./MainScreen');
}
