/*
 * Shows a list of text choices in a sheet that slides up from the bottom, and reports the one
 * pressed. Ordinary options share a group under the title, while the destructive and cancel
 * entries get blocks of their own. Visibility belongs to the parent: every way out goes through
 * the closing helper with either `onChoose` or `onCancel`, and the parent then hides the sheet.
 * The component is memoised, so a parent that passes new arrays or callbacks on each render makes
 * it render again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackCloses } from '@/platform/back-closes';
import { themedStyles } from '@/theme';
import { ColumnModal } from '@/platform/column-modal';

export interface ActionSheetProps {
  visible: boolean;
  /**
   * Also read out as the name of the whole sheet.
   */
  title: string;
  /**
   * May include the cancel and destructive entries; they are filtered out of the main group so
   * they do not appear twice. The texts serve as list keys and must differ from each other.
   */
  options: string[];
  /** The entry drawn apart at the bottom; choosing it, or the backdrop, cancels. */
  cancelOption: string;
  /** An entry that destroys something: drawn in red, in a group of its own above the cancel entry. */
  destructiveOption?: string;
  /** The entry that is in use now, marked as such. */
  markedOption?: string;
  /**
   * Receives the option's own text, so the caller tells choices apart by comparing strings. The
   * destructive entry arrives here too.
   */
  onChoose: (option: string) => void;
  /**
   * Called for the cancel entry, the backdrop and the modal's own close request alike.
   */
  onCancel: () => void;
}

/** Beside the entry in use now. */
const MARK = '当前';

/** A bottom sheet of choices over a dimmed screen. */
export const ActionSheet = memo(function ActionSheet({
  visible,
  title,
  options,
  cancelOption,
  destructiveOption,
  markedOption,
  onChoose,
  onCancel,
}: ActionSheetProps) {
  const styles = useStyles();
  // The sheet adds this inset to its bottom padding, which keeps the cancel entry clear of the
  // system's gesture area.
  const { bottom } = useSafeAreaInsets();
  // The helper is told whether the sheet is open and how to cancel it, so the back action can
  // close the sheet.
  const closeWith = useBackCloses(visible, onCancel);
  const cancel = () => closeWith(onCancel);
  // The choice is wrapped in a function, so it is the closing helper that runs it and not the
  // press itself.
  const choose = (option: string) => closeWith(() => onChoose(option));
  // The destructive entry stands apart only when it is one of the choices.
  const apart =
    destructiveOption !== undefined && options.includes(destructiveOption)
      ? destructiveOption
      : undefined;
  // The backdrop comes before the sheet and fills the page behind it, so presses on the sheet do
  // not reach it and cancel. The cancel entry is drawn whether or not `options` contains it; the
  // destructive block needs its text to be among them.
  return (
    <ColumnModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={cancel}
      aria-label={title}
    >
      <View style={styles.page}>
        <Pressable
          style={styles.backdrop}
          onPress={cancel}
          role="button"
          aria-label={cancelOption}
        />
        <View style={[styles.sheet, { paddingBottom: bottom + 8 }]} testID="action-sheet">
          <View style={styles.group}>
            <Text style={styles.title}>{title}</Text>
            {options
              .filter((option) => option !== cancelOption && option !== destructiveOption)
              .map((option) => (
                <Pressable
                  key={option}
                  onPress={() => choose(option)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  role="button"
                  testID={option === markedOption ? 'action-sheet-marked' : undefined}
                >
                  <Text style={[styles.option, option === markedOption && styles.markedText]}>
                    {option}
                  </Text>
                  {option === markedOption && <Text style={styles.mark}>{MARK}</Text>}
                </Pressable>
              ))}
          </View>
          {apart !== undefined && (
            <Pressable
              onPress={() => choose(apart)}
              style={({ pressed }) => [
                styles.group,
                styles.row,
                styles.apart,
                pressed && styles.pressed,
              ]}
              role="button"
              testID="action-sheet-destructive"
            >
              <Text style={[styles.option, styles.destructiveText]}>{apart}</Text>
            </Pressable>
          )}
          <Pressable
            onPress={cancel}
            style={({ pressed }) => [
              styles.group,
              styles.row,
              styles.cancel,
              pressed && styles.pressed,
            ]}
            role="button"
          >
            <Text style={[styles.option, styles.cancelText]}>{cancelOption}</Text>
          </Pressable>
        </View>
      </View>
    </ColumnModal>
  );
});

/**
 * Order matters where styles are combined: `apart` and `cancel` come after `row` to remove its top
 * border. `group` clips its content so a pressed row keeps the rounded corners, and `mark` is
 * positioned absolutely so the option's text stays centred.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space }) => ({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: { paddingHorizontal: space.lg },
  group: { backgroundColor: colors.surface, borderRadius: radii.lg, overflow: 'hidden' },
  title: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: space.lg,
  },
  row: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { backgroundColor: colors.fill },
  option: { fontSize: fontSize.heading, color: colors.text },
  cancel: { marginTop: space.sm, borderTopWidth: 0 },
  apart: { marginTop: space.sm, borderTopWidth: 0 },
  destructiveText: { color: colors.danger },
  markedText: { color: colors.link, fontWeight: '600' },
  mark: {
    position: 'absolute',
    right: space.lg,
    fontSize: fontSize.small,
    color: colors.link,
    fontWeight: '600',
  },
  cancelText: { fontWeight: '600' },
}));
