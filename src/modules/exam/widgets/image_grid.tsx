/*
 * Lays out pictures in wrapping rows once the grid knows its own width. The first render is an
 * empty container; onLayout stores the width, and the next render gives each GridPicture its cell.
 * A picture then takes its height from the loaded file and hands its shape on to the full-screen
 * viewer.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { pictureHeight } from './picture_zoom';
import { ImageUtils } from '@/utils/image';
import { showImageViewer } from './image_viewer';

const COLUMNS = 3;
/**
 * Set as a left margin on all cells but the first of a row, so three cells and two gaps add up to
 * the measured width.
 */
const SPACING_ACROSS = 10;
const SPACING_DOWN = 20;

export interface ImageGridProps {
  addresses: readonly string[];
  testID?: string;
}

/**
 * Pictures of a problem, whole at their own shape: one picture takes the full width, several sit
 * in three columns. It does not scroll; a tap opens the picture full screen.
 */
export function ImageGrid({ addresses, testID }: ImageGridProps) {
  const [width, setWidth] = useState(0);
  // Two pictures still get cells a third of the row wide; only a single one is enlarged.
  const columns = addresses.length === 1 ? 1 : COLUMNS;
  // At width 320, three columns give (320 - 10 * 2) / 3 = 100 per cell, and a single picture gets
  // all 320. It is 0 before the first layout, which holds the pictures back.
  const cell = width > 0 ? (width - SPACING_ACROSS * (columns - 1)) / columns : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {cell > 0
        ? addresses.map((address, i) => (
            <View
              key={`${address}#${i}`}
              style={{
                marginLeft: i % columns === 0 ? 0 : SPACING_ACROSS,
                marginTop: i < columns ? 0 : SPACING_DOWN,
              }}
            >
              <GridPicture
                address={address}
                width={cell}
                label={`第${i + 1}张图片`}
                testID={testID && `${testID}.${i}`}
              />
            </View>
          ))
        : null}
    </View>
  );
}

function GridPicture({
  address,
  width,
  label,
  testID,
}: {
  address: string;
  width: number;
  label: string;
  testID?: string;
}) {
  // Square until the picture says its own shape.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  return (
    <Pressable
      onPress={() => showImageViewer(address, aspect)}
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      accessibilityHint="点击查看大图"
      testID={testID}
      style={{ width, height: pictureHeight(width, aspect) }}
    >
      <Image
        source={address ? { uri: address } : undefined}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        placeholder={ImageUtils.getAssetImage('none')}
        placeholderContentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={address}
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          // A file of 360 by 220 gives about 0.61, so a cell 100 wide becomes about 61 high. A
          // zero size is skipped because it has no usable shape, and the cell keeps the one it
          // had.
          if (w > 0 && h > 0) setAspect(h / w);
        }}
        testID={testID && `${testID}.image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
