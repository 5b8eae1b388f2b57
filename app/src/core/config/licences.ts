/** The build's third-party licence notices, written beside index.html (build.license). */
export const LICENCES_FILE = 'licences.txt';
