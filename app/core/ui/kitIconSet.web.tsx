import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

// The kit's icon set in the browser: its glyph table and its font come the first time an icon is drawn, not
// at start. The kit's own icon module, which a few kit controls use directly, is pointed at the
// default export below by the bundler settings (metro.config.js).
type IconSet = typeof import('./icons/MaterialCommunityIcons').default;
type Props = ComponentProps<IconSet>;

let iconSet: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

function loadIconSet(): Promise<IconSet> {
  loading ??= import('./icons/MaterialCommunityIcons').then(
    async ({ default: set }) => {
      await set.loadFont();
      return (iconSet = set);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Asks for the icon set ahead of its first icon, so the screen that draws it finds it in. */
export function prefetchKitIcons(): void {
  void loadIconSet().catch(() => undefined);
}

/** The icon set once it is in; undefined until then (the caller holds the icon's place). */
export function useKitIconSet(): IconSet | undefined {
  // The set is a component: React would call a function handed straight to useState.
  const [set, setSet] = useState(() => iconSet);
  useEffect(() => {
    if (set) return;
    let live = true;
    loadIconSet().then(
      (loaded) => live && setSet(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);
  return set;
}

/** The icon set's component as the kit's own icon module expects it. */
export default function LateIconSet(props: Props) {
  const Set = useKitIconSet() as ComponentType<Props> | undefined;
  if (!Set) return <View style={{ width: props.size ?? 12, height: props.size ?? 12 }} />;
  return <Set {...props} />;
}
