import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LoadImage } from '@/widgets/load_image';

const COLUMNS = 3;
const SPACING_ACROSS = 10;
const SPACING_DOWN = 20;

export interface ImageGridProps {
  addresses: readonly string[];
  testID?: string;
}

/** Pictures of a problem in three square columns, each cropped to cover its cell; it does not scroll. */
export function ImageGrid({ addresses, testID }: ImageGridProps) {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - SPACING_ACROSS * (COLUMNS - 1)) / COLUMNS : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {cell > 0
        ? addresses.map((address, i) => (
            <View
              key={`${address}#${i}`}
              style={{
                marginLeft: i % COLUMNS === 0 ? 0 : SPACING_ACROSS,
                marginTop: i < COLUMNS ? 0 : SPACING_DOWN,
              }}
            >
              <LoadImage
                image={address}
                width={cell}
                height={cell}
                fit="cover"
                holderImg="none"
                testID={testID && `${testID}.${i}`}
              />
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
