/*
 * Draws a horizontally scrolling row from its props and keeps no state of its own. Presses go out
 * through the callbacks, and the row changes only when the owner passes a new array.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import { IconButton } from '@/components/ui/icon-button';
import { themedStyles } from '@/theme';
import type { PickedPicture } from '@/platform/image-picker';

export interface PictureStripProps {
  /**
   * Array order is display order, and the position here is what `onRemove` receives, so the
   * handler must index the same list.
   */
  pictures: PickedPicture[];
  /**
   * The add button is drawn whatever the number of pictures, so a limit has to be applied by the
   * handler.
   */
  onAdd: () => void;
  /** A touch anywhere on a thumbnail removes it. */
  onRemove: (index: number) => void;
}

/** The chosen pictures side by side, each with its close mark, then the add button. */
export function PictureStrip({ pictures, onAdd, onRemove }: PictureStripProps) {
  const styles = useStyles();
  // The index in each key keeps two copies of one picture distinct. Removing the first of three
  // turns `1-uri` into `0-uri`, so later thumbnails are remounted.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {pictures.map((picture, index) => (
        <IconButton
          key={`${index}-${picture.uri}`}
          onPress={() => onRemove(index)}
          style={styles.thumb}
          label="删除图片"
          testID="feedback-picture"
        >
          <Image source={{ uri: picture.uri }} style={styles.thumbImage} testID="feedback-thumb" />
          <View style={styles.closeMark}>
            <Image source={require('@/assets/images/close.png')} style={styles.closeIcon} />
          </View>
        </IconButton>
      ))}
      <IconButton
        onPress={onAdd}
        style={[styles.thumb, styles.add]}
        label="添加图片"
        testID="feedback-add-picture"
      >
        <Text style={styles.plus}>+</Text>
      </IconButton>
    </ScrollView>
  );
}

/**
 * Shared by button and image so they coincide; with its margin each thumbnail takes 72 + 10 = 82.
 */
const THUMB = 72;

const useStyles = themedStyles(({ colors }) => ({
  strip: { paddingVertical: 10, paddingRight: 6 },
  thumb: { width: THUMB, height: THUMB, marginRight: 10, borderRadius: 6 },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 6, backgroundColor: colors.thumbGround },
  closeMark: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.thumbMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 11, height: 11 },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.addBorder,
    backgroundColor: colors.addGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 30, lineHeight: 34, color: colors.textMuted },
}));
