import logo from '../../../public/assets/logos/logo.svg?inline';

/**
 * The vector logo of index.html's start screens, inside the script (a data address): drawn at once
 * at any size, however long the page's files may be cached, so nothing blinks or waits for it.
 */
export const LOGO_SRC = logo;
