import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

/** The kit's icon set; on devices it is there from the start (the browser loads it late, kitIconSet.web.tsx). */
export function useKitIconSet(): typeof MaterialCommunityIcons | undefined {
  return MaterialCommunityIcons;
}
