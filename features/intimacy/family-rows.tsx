// The family list's rows: each swipes left to uncover "删除", with a finger or a mouse drag.
// React Native's own responder and Animated do it: no gesture or animation library.
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { ACTION_WIDTH, claimsSwipe, dragOffset, restsOpen } from './swipe-row';
import { themedStyles, useTheme } from '@/theme';

export interface FamilyRowsProps {
  mobiles: string[];
  /** The number whose removal is running: its button shows it and takes no presses. */
  removing?: string;
  onDelete: (mobile: string) => void;
}

export function FamilyRows({ mobiles, removing, onDelete }: FamilyRowsProps) {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      {mobiles.map((mobile, index) => (
        // A number may come twice from the service; its place keeps the rows apart.
        <FamilyRow
          key={`${index}-${mobile}`}
          mobile={mobile}
          busy={removing === mobile}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

/** One row's swipe: where it sits, and the responder that drags it open or shut. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let open = false;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.timing(offset, {
      toValue: toOpen ? -ACTION_WIDTH : 0,
      duration: 160,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const end = (dx: number) => settle(restsOpen(open, dx));
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
    onPanResponderMove: (_event, gesture) => offset.setValue(dragOffset(open, gesture.dx)),
    onPanResponderRelease: (_event, gesture) => end(gesture.dx),
    onPanResponderTerminate: (_event, gesture) => end(gesture.dx),
  });
  return { offset, handlers: responder.panHandlers, close: () => settle(false) };
}

function FamilyRow({
  mobile,
  busy,
  onDelete,
}: {
  mobile: string;
  busy: boolean;
  onDelete: (mobile: string) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [swipe] = useState(createSwipe);
  return (
    <View style={styles.frame}>
      <Pressable
        style={styles.delete}
        disabled={busy}
        onPress={() => {
          swipe.close();
          onDelete(mobile);
        }}
        role="button"
        aria-busy={busy}
        testID={`family-delete-${mobile}`}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} />
        ) : (
          <Text style={styles.deleteText}>删除</Text>
        )}
      </Pressable>
      <Animated.View
        {...swipe.handlers}
        style={[styles.row, panOnlyVertically, { transform: [{ translateX: swipe.offset }] }]}
        testID={`family-row-${mobile}`}
      >
        <Text style={styles.mobile}>{mobile}</Text>
      </Animated.View>
    </View>
  );
}

// In a browser a sideways touch drag is the row's, not the page's.
const panOnlyVertically = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

const useStyles = themedStyles(({ colors }) => ({
  list: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.surface },
  frame: {
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  mobile: { fontSize: 16, color: colors.text, letterSpacing: 0.5 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  deleteText: { fontSize: 16, fontWeight: '600', color: colors.onAccent },
}));
