/*
 * Lays the chosen pictures out in a horizontal scroller that ends with a dashed "+" tile. The
 * strip keeps no state of its own: `pictures` comes in as a prop, and a press only reports back,
 * with the thumbnail's place in that array or as a request to add. The caller has to change the
 * array before the strip looks any different.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PickedPicture } from '@/platform/image-picker';

export interface PictureStripProps {
  pictures: PickedPicture[];
  /**
   * The add tile is drawn whatever the number of pictures, so a limit on them has to be kept by
   * the caller.
   */
  onAdd: () => void;
  /** A touch anywhere on a thumbnail removes it. */
  onRemove: (index: number) => void;
}

/** The chosen pictures side by side, each with its close mark, then the add button. */
export function PictureStrip({ pictures, onAdd, onRemove }: PictureStripProps) {
  // The key joins place and uri, so the same picture chosen twice still gives two distinct keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {pictures.map((picture, index) => (
        <Pressable
          key={`${index}-${picture.uri}`}
          onPress={() => onRemove(index)}
          style={styles.thumb}
          role="button"
          aria-label="删除图片"
          testID="feedback-picture"
        >
          <Image source={{ uri: picture.uri }} style={styles.thumbImage} testID="feedback-thumb" />
          <View style={styles.closeMark}>
            <Image
              aria-hidden
              source={require('@/assets/images/close.png')}
              style={styles.closeIcon}
            />
          </View>
        </Pressable>
      ))}
      <Pressable
        onPress={onAdd}
        style={[styles.thumb, styles.add]}
        role="button"
        aria-label="添加图片"
        testID="feedback-add-picture"
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Shared by the pressable frame and the image inside it; the add tile takes the same frame, so the
 * row stays even.
 */
const THUMB = 72;

const styles = StyleSheet.create({
  strip: { paddingVertical: 10, paddingRight: 6 },
  thumb: { width: THUMB, height: THUMB, marginRight: 10, borderRadius: 6 },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 6, backgroundColor: '#E3ECF7' },
  closeMark: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 11, height: 11 },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#B8C4D2',
    backgroundColor: '#F7F9FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 30, lineHeight: 34, color: '#687079' },
});
