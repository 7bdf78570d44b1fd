// The searchable list of dial codes shown in the sign-in screen's bottom sheet.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { filterCountryCodes, type CountryCode } from './countryCodes';
import { flagImage } from './flagImages';
import { palette } from '../../ui/palette';
import { fieldCorners } from '../../ui/fieldCorners';
import { Picture } from '../../ui/Picture';

export interface CountryCodeWidgetProps {
  /** The dial code in use, shown as chosen. */
  dialCode: string;
  selectCallback?: (dialCode: string) => void;
}

type Row = { kind: 'search' } | { kind: 'entry'; entry: CountryCode };

export function CountryCodeWidget({ dialCode, selectCallback }: CountryCodeWidgetProps) {
  const [search, setSearch] = useState('');
  const [selectedCode, setSelectedCode] = useState(dialCode);

  // Gaining or losing the focus makes the search text the chosen code.
  const onFocusChange = () => setSelectedCode(search);

  const rows: Row[] = [
    { kind: 'search' },
    ...filterCountryCodes(search).map((entry): Row => ({ kind: 'entry', entry })),
  ];

  return (
    <FlatList
      testID="country-code-list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'search' ? 'search' : row.entry.code)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) =>
        item.kind === 'search' ? (
          <View style={styles.search}>
            <Text style={styles.searchIcon}>⌕</Text>
            <TextInput
              testID="country-code-search"
              value={search}
              onChangeText={setSearch}
              onFocus={onFocusChange}
              onBlur={onFocusChange}
              style={styles.searchField}
            />
          </View>
        ) : (
          <Pressable
            testID={`country-code-${item.entry.code}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.entry.dial_code === selectedCode }}
            onPress={() => selectCallback?.(item.entry.dial_code)}
            style={styles.entry}
          >
            <View style={styles.radio}>
              {item.entry.dial_code === selectedCode ? <View style={styles.radioDot} /> : null}
            </View>
            <Picture source={flagImage(item.entry.code)} style={styles.flag} contentFit="contain" />
            <View style={styles.texts}>
              <Text style={styles.dialCode}>{item.entry.dial_code}</Text>
              <Text style={styles.name}>{item.entry.name}</Text>
            </View>
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  searchIcon: { fontSize: 20, color: '#888', marginRight: 8 },
  searchField: { flex: 1, fontSize: 16, height: 40, ...fieldCorners },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 64 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.themeBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.themeBlue },
  flag: { width: 36, height: 24 },
  texts: { marginLeft: 10 },
  dialCode: { fontSize: 20, fontWeight: 'bold' },
  name: { fontSize: 12, color: '#888' },
});
