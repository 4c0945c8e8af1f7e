import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The shell; until its load chain exists it only shows that the app is up. */
export function MyApp(): React.ReactElement {
  return (
    <View style={styles.page} testID="app-up">
      <Text style={styles.title}>Velmo</Text>
      <Text>The app is up.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '600', color: '#E32127' },
});
