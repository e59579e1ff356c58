/** The placeholder portrait of the login and profile screens: a disc drawn to the picture's edges. */
export const PORTRAIT_SRC = 'assets/images/user-placeholder.png';
