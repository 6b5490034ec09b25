export { startInTurns } from './web/moduleTurns';
