import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import type { SearchPlaceBloc } from '../../blocs/search_place/search_place_bloc';
import { SearchPlace } from '../../blocs/search_place/search_place_event';
import { SearchPlaceStateSuccess } from '../../blocs/search_place/search_place_state';
import { useBlocState } from '../../core/bloc';
import type { MapPoint } from '../../model/entity/map_point';
import { PlaceItem } from './place_item';
import { SearchLocationTextField } from './search_location_text_field';
import { appColors } from '../../common/theme';

export interface PlaceSearchPanelProps {
  search: SearchPlaceBloc;
  /** Told of the chosen hit's position once the panel has cleared its search. */
  onSelect: (point: MapPoint | null) => void;
  /** testID of the list of hits. */
  resultsTestID: string;
  resultsStyle?: ViewStyle;
}

/**
 * The place search over a map: the field, and the hits while the search has some. Choosing a hit
 * clears the search, the field and the keyboard before the page moves on.
 */
export function PlaceSearchPanel({
  search,
  onSelect,
  resultsTestID,
  resultsStyle,
}: PlaceSearchPanelProps) {
  const state = useBlocState(search);
  const [query, setQuery] = useState('');
  const inputRef = useRef<TextInput>(null);

  const choose = (point: MapPoint | null) => {
    search.add(new SearchPlace(''));
    setQuery('');
    inputRef.current?.blur();
    Keyboard.dismiss();
    onSelect(point);
  };

  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.field}>
        <SearchLocationTextField
          value={query}
          inputRef={inputRef}
          onChanged={(text) => {
            setQuery(text);
            search.add(new SearchPlace(text));
          }}
        />
      </View>
      {state instanceof SearchPlaceStateSuccess ? (
        <ScrollView
          style={[styles.results, resultsStyle]}
          keyboardShouldPersistTaps="handled"
          testID={resultsTestID}
        >
          {state.places.map((place, i) => (
            <PlaceItem key={i} place={place} onSelect={choose} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  field: { margin: 16 },
  results: { flex: 1, backgroundColor: appColors.white },
});
