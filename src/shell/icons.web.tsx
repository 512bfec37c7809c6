// The icon families on the web. Each family's glyph map (tens of KB) and font (hundreds of KB)
// come in a chunk of their own, fetched once the first icon has drawn; until a family is there
// its icons draw empty, as they do while a font loads. The Welcome screen's one glyph comes from
// a font of that glyph alone, so the first page needs neither the maps nor the big fonts.
import React, { lazy, Suspense, useEffect, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import type IoniconsFamily from '@expo/vector-icons/Ionicons';
import type MaterialIconsFamily from '@expo/vector-icons/MaterialIcons';

// Cut from MaterialIcons.ttf of @expo/vector-icons with fontTools:
//   python3 -m fontTools.subset MaterialIcons.ttf --unicodes=U+E548 --output-file=firstScreenIcons.ttf
// The glyph's code is the same as in the full font.
const FIRST_SCREEN_GLYPHS = { 'local-hospital': 0xe548 };
const FirstScreenIcons = createIconSet(
  FIRST_SCREEN_GLYPHS,
  'alventa-first-screen-icons',
  require('./assets/fonts/firstScreenIcons.ttf'),
);

type IconProps = { name: string } & Record<string, unknown>;

function lazyFamily(load: () => Promise<{ default: ComponentType<IconProps> }>) {
  let loading: Promise<{ default: ComponentType<IconProps> }> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Family = lazy(loadOnce);
  function LazyIcon(props: IconProps) {
    return (
      <Suspense fallback={<Text />}>
        <Family {...props} />
      </Suspense>
    );
  }
  return { LazyIcon, preload: () => loadOnce().catch(() => {}) };
}

const material = lazyFamily(
  () => import('@expo/vector-icons/MaterialIcons') as Promise<{ default: ComponentType<IconProps> }>,
);
const ionicons = lazyFamily(
  () => import('@expo/vector-icons/Ionicons') as Promise<{ default: ComponentType<IconProps> }>,
);

function usePreloadFamilies() {
  useEffect(() => {
    void material.preload();
    void ionicons.preload();
  }, []);
}

function MaterialIconsWeb(props: IconProps) {
  usePreloadFamilies();
  if (props.name in FIRST_SCREEN_GLYPHS)
    return <FirstScreenIcons {...(props as ComponentProps<typeof FirstScreenIcons>)} />;
  return <material.LazyIcon {...props} />;
}
MaterialIconsWeb.displayName = 'MaterialIcons';

function IoniconsWeb(props: IconProps) {
  usePreloadFamilies();
  return <ionicons.LazyIcon {...props} />;
}
IoniconsWeb.displayName = 'Ionicons';

// Typed as the families themselves: the names an icon takes are the family's glyph names.
export const MaterialIcons = MaterialIconsWeb as unknown as typeof MaterialIconsFamily;
export const Ionicons = IoniconsWeb as unknown as typeof IoniconsFamily;
