/*
 * Lets a slide editor choose the layout of a new slide from a grid of tiles. The opener puts two
 * editor callbacks into the route parameters; the picker loads the visible layouts, matches them
 * to fixed tiles by `id`, and on a tap calls the callbacks and closes. A layout appears just when
 * it is both marked visible and has a tile here, so adding one takes both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { getAllLayout } from '../../services/client';
import type { Navigation, ScreenProps } from '../../kit';
import { images } from '../../kit/tokens/images';
import type { SlideLayout } from '../types';
import { layoutStyle } from './layoutStyle';

/** The tiles in their fixed places, two to a row. */
const TILE_ROWS: Array<Array<{ id: string; picture: ImageSourcePropType; title: string }>> = [
  [
    { id: 'bullet', picture: images.bulletIcon, title: 'Bullet points' },
    { id: 'desc', picture: images.descIcon, title: 'Description' },
  ],
  [
    { id: 'video', picture: images.videoPreview, title: 'Video' },
    { id: 'image', picture: images.imagePreview, title: 'Image' },
  ],
  [{ id: 'pdf', picture: images.pdfPreviewIcon, title: 'Pdf' }],
];

/** The layouts the picker offers: those of the build's table marked visible, in table order. */
export async function offeredLayouts(): Promise<SlideLayout[]> {
  // A missing table gives an empty list, and a row whose `visible` is absent or merely truthy is
  // left out.
  return ((await getAllLayout()) ?? []).filter((layout) => layout.visible === true);
}

/**
 * `_id` is the table row's own key, while `id` is the short name that tiles are matched by, such
 * as "video".
 */
export interface InsertLayout {
  (args: { data: SlideLayout; _id: string; id: string }): void;
}

/** Opens "Add Slide" for an editor: the picked layout is appended there and opened. */
export function openSlideLayoutPicker(navigation: Navigation, editor: { insertLayoutValue: InsertLayout; isSelectedInSM(): void } | null | undefined) {
  // The callbacks are passed detached from the editor, so they must not rely on `this`. With no
  // editor both are undefined, and a pick then simply closes the picker.
  navigation.navigate({ view: 'selectLayout', modal: true, params: { setValue: editor?.insertLayoutValue, isSelectedInSM: editor?.isSelectedInSM } });
}

/** "Add Slide": a tile per offered layout; the tapped one goes back to the slide editor. */
export function SlideLayoutPicker({ navigation }: ScreenProps<'selectLayout'>) {
  const setValue = navigation.getParam('setValue');
  const isSelectedInSM = navigation.getParam('isSelectedInSM');
  const closeView = navigation.getParam('closeView') ?? 1;
  const [layout, setLayout] = useState<SlideLayout[]>();
  useEffect(() => {
    // Cleared on unmount, so a table that arrives after the picker has closed does not set state.
    let live = true;
    void offeredLayouts().then((rows) => live && setLayout(rows));
    return () => {
      live = false;
    };
  }, []);

  const pick = (id: string) => {
    // The full row is looked up again because the editor needs its `_id` and data, not just the
    // tile's name.
    const row = layout?.find((l) => l.id === id);
    if (!row) return;
    // The order matters: the layout is inserted before the editor is told to open it, and the
    // picker closes last.
    setValue?.({ data: row, _id: row._id, id });
    isSelectedInSM?.();
    // A pick closes `closeView` screens, whereas the cross in the header closes one.
    navigation.pop(closeView);
  };

  // A tile without an offered layout becomes an empty view with the same flex and margin, so its
  // neighbour keeps its half of the row. If "video" were hidden, "image" would stay on the right
  // instead of stretching across.
  return (
    <View style={layoutStyle.containerStyle} testID="slide-layout-picker">
      <View style={layoutStyle.headerStyle.container}>
        <Text style={layoutStyle.headerStyle.textStyle}>Add Slide</Text>
        <TouchableOpacity testID="slide-layout-close" accessibilityLabel="Close" style={layoutStyle.headerStyle.crossIconContainerStyle} onPress={() => navigation.pop(1)}>
          <Image source={images.backCrossIcon} style={{ width: 14, height: 14 }} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {!layout?.length ? (
        <ActivityIndicator testID="slide-layout-loading" style={{ marginTop: 40 }} />
      ) : (
        <ScrollView>
          {TILE_ROWS.map((row, r) => (
            <View key={r} style={layoutStyle.rowStyle}>
              {row.map((tile) =>
                layout.some((l) => l.id === tile.id) ? (
                  <TouchableOpacity key={tile.id} testID={`slide-layout-${tile.id}`} accessibilityRole="button" style={layoutStyle.viewStyle} onPress={() => pick(tile.id)}>
                    <Image source={tile.picture} style={layoutStyle.imageStyle} resizeMode="contain" />
                    <Text style={layoutStyle.titleTextStyle}>{`Title & ${tile.title}`}</Text>
                  </TouchableOpacity>
                ) : (
                  <View key={tile.id} style={{ flex: 1, margin: 8 }} />
                ),
              )}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

