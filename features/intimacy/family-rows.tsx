// The family list's rows: each swipes left to uncover "删除", with a finger or a mouse drag.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface FamilyRowsProps {
  mobiles: string[];
  onDelete: (mobile: string) => void;
}

export default function FamilyRows({ mobiles, onDelete }: FamilyRowsProps) {
  return (
    <GestureHandlerRootView style={styles.list}>
      {mobiles.map((mobile, index) => (
        // A number may come twice from the service; its place keeps the rows apart.
        <FamilyRow key={`${index}-${mobile}`} mobile={mobile} onDelete={onDelete} />
      ))}
    </GestureHandlerRootView>
  );
}

function FamilyRow({ mobile, onDelete }: { mobile: string; onDelete: (mobile: string) => void }) {
  const row = useRef<SwipeableMethods>(null);
  return (
    <Swipeable
      ref={row}
      friction={1.5}
      rightThreshold={36}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          style={styles.delete}
          onPress={() => {
            row.current?.close();
            onDelete(mobile);
          }}
          role="button"
          testID={`family-delete-${mobile}`}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    >
      <View style={styles.row} testID={`family-row-${mobile}`}>
        <Text style={styles.mobile}>{mobile}</Text>
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  mobile: { fontSize: 16, color: '#1A1A1A', letterSpacing: 0.5 },
  delete: { width: 84, alignItems: 'center', justifyContent: 'center', backgroundColor: '#D93025' },
  deleteText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
