import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { h, w } from '../../utils/screen_util';

/** The first page of every launch. */
export function SplashPage(): React.ReactElement {
  return (
    <View style={styles.page} testID="splash_page">
      <Image
        testID="splash_page.launch_image"
        source={require('../../../assets/images/launch_image.png')}
        style={{ width: w(30), height: h(342) }}
        resizeMode="contain"
      />
      <Image
        testID="splash_page.launch_logo"
        source={require('../../../assets/images/launch_logo.png')}
        style={{ position: 'absolute', width: w(152), height: h(54), bottom: h(43), left: w(375) / 2 - w(76) }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
