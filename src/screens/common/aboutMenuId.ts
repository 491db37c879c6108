/** The side menu's id with the menu controller: home opens it, the frame holds it. */
export const aboutMenuId = 'about';
