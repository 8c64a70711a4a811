// Settings of the game that are not player choices: they are fixed when the game is built.

/** The game's social-media page, opened by the main menu's `fb` button. Its one place of definition. */
export const SOCIAL_PAGE_URL = 'https://tumblix.app/community';
