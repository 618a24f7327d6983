import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { router } from 'expo-router';
import { GlobClass, Http } from '@/core/app-objects';
import { splash } from '@/platform/splash';
import { initData } from './init-data';

/** "/": the launcher picture while start-up decides the first real screen. */
export default function Index() {
  useEffect(() => {
    GlobClass.currentIndex = 2;
    void initData({
      glob: GlobClass,
      http: Http,
      splash,
      replace: (route) => router.replace(route),
    });
  }, []);

  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <Image
        source={require('@/assets/images/ic_launcher.png')}
        style={styles.launcher}
        accessibilityLabel="Quorvane"
        testID="startup-launcher"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  launcher: { width: 120, height: 120, borderRadius: 26 },
});
