import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularSpinner } from './circular_spinner';

/** A small spinner row for the end of a list or a place waiting for data. */
export function BottomLoading() {
  return (
    <View style={styles.row} testID="bottom-loading">
      <CircularSpinner size={33} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
