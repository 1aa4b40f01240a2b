import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

/** The kit's icon set; on devices it is there from the start (the browser loads it late, kitIconSet.web.tsx). */
export function useKitIconSet(): typeof MaterialCommunityIcons | undefined {
  return MaterialCommunityIcons;
}

/** On devices the icon set is there from the start: nothing to ask for ahead. */
export function prefetchKitIcons(): void {}
