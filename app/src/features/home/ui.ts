/** What other features may use of this one (screens and elements they embed). */
export { default as HomePage } from './presentation/HomePage';
