/** The task switcher takes the title from the app's configuration on phones. */
export function setAppTitle(_title: string): void {}
