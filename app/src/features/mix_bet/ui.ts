/** What other features may use of this one (screens and elements they embed). */
export { MixBetItemWidget } from './presentation/MixBetItemWidget';
export { useFoldedKeys } from './presentation/use-folded-keys';
export { VirtualList } from './presentation/VirtualList';
