/*
 * Shows a searchable list of countries in a modal, with a column of letters that jump to positions
 * in the list. The typed query is the only state held here: it yields the filtered countries, and
 * these yield the letter positions, so the rows and the jumps agree. A choice or a close is
 * reported to the parent, which owns both the visibility and the selected country.
 */
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { Modal } from '@/components/Modal';
import { Pressable } from '@/components/Pressable';
import { PHONE_COLUMN_WIDTH, useIsDeskLayout } from '@/components/shell/screenLayout';
import { InputFrame, TextInput } from '@/components/TextInput';
import { colors, fontSizes, scrim, shadow, space } from '@/components/theme';

import { type Country, letterIndex, searchCountries } from './countries';
import { CountryFlag } from './CountryFlag';

/**
 * Shared by the row style and getItemLayout, which must agree: row 10 is taken to start at 520. If
 * the rows were drawn at another height, the letter jumps would land on the wrong country.
 */
const ROW_HEIGHT = 52;

interface CountryPickerProps {
  visible: boolean;
  /**
   * Compared by code, not by object identity, so an equal copy of the country still highlights its
   * row.
   */
  selected: Country;
  /**
   * Called without onClose, so the parent has to hide the picker itself after a choice.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}

export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  // Lives as long as this component, not as long as the modal is visible, which is why both ways
  // out reset it: otherwise an old search could still filter the list at the next opening.
  const [query, setQuery] = useState('');
  // Needed for scrollToIndex. A jump can target a row that has not been rendered yet, which
  // FlatList can do only because getItemLayout gives every offset in advance.
  const list = useRef<FlatList<Country>>(null);
  const countries = useMemo(() => searchCountries(query), [query]);
  // Built from the filtered list, not the full one, because each index is passed to scrollToIndex
  // on the list being shown; an index from the full list could lie past the end of a short search
  // result.
  const letters = useMemo(() => letterIndex(countries), [countries]);
  const desk = useIsDeskLayout();

  // Shared by the close button and the modal's own close request, such as the Android back button,
  // so that both clear the search.
  const close = () => {
    setQuery('');
    onClose();
  };

  // Built once and placed in either layout below, so phone and desk cannot drift apart.
  // keyboardShouldPersistTaps lets the first tap on a row select it while the search keyboard is
  // open; otherwise that tap would only dismiss the keyboard. The country code serves as the row
  // key and the letter as the index key, so each must be unique within its list.
  const picker = (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Select Country
        </Text>
        <IconButton
          size={34}
          onPress={close}
          style={styles.close}
          accessibilityLabel="Close country picker"
        >
          <X size={20} color={colors.textMuted} />
        </IconButton>
      </View>
      <InputFrame style={styles.search}>
        <Search size={18} color={colors.textFaint} />
        <TextInput
          style={styles.searchInput}
          value={query}
          onChangeText={setQuery}
          placeholder="Search country or code"
          autoCorrect={false}
          accessibilityLabel="Search country"
        />
      </InputFrame>
      <View style={styles.body}>
        <FlatList
          ref={list}
          data={countries}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={20}
          ListEmptyComponent={<Text style={styles.empty}>No country found.</Text>}
          renderItem={({ item }) => (
            <Pressable
              style={[styles.row, item.code === selected.code && styles.rowSelected]}
              onPress={() => {
                // Cleared before the parent hears of the choice, since close is not called on this
                // path.
                setQuery('');
                onSelect(item);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
            >
              <CountryFlag country={item} size={22} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>{`+${item.callingCode}`}</Text>
            </Pressable>
          )}
        />
        <View style={styles.index}>
          {letters.map(({ letter, index }) => (
            <Pressable
              key={letter}
              onPress={() => list.current?.scrollToIndex({ index, animated: false })}
              accessibilityRole="button"
              accessibilityLabel={`Jump to ${letter}`}
              hitSlop={{ left: 8, right: 8 }}
            >
              <Text style={styles.letter}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );

  // At a desk the modal is transparent so that the screen behind shows through the dimmed
  // backdrop, and it fades in; on a phone the picker fills the window and slides up.
  return (
    <Modal
      visible={visible}
      transparent={desk}
      animationType={desk ? 'fade' : 'slide'}
      onRequestClose={close}
      accessibilityLabel="Select Country"
    >
      {desk ? (
        // At a desk a dialog of the phone column's width over the screen, not the whole window.
        <View style={styles.deskBackdrop}>
          <View style={styles.deskPanel} testID="country-picker-panel">
            {picker}
          </View>
        </View>
      ) : (
        picker
      )}
    </Modal>
  );
}

/**
 * deskPanel fills the padded backdrop up to its maximum width and height, for instance 760 high in
 * a taller window, and its definite height gives the flex 1 screen inside something to fill. Its
 * hidden overflow clips the white screen to the rounded corners. The close radius of 17 is half
 * the button's size of 34, making it a circle. The row's bottom border lies within its fixed
 * height, so it does not upset the computed offsets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  deskBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[8],
    backgroundColor: scrim(0.5),
  },
  deskPanel: {
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    height: '100%',
    maxHeight: 760,
    borderRadius: 24,
    overflow: 'hidden',
    ...shadow,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[5],
    paddingVertical: space[3.5],
  },
  title: { fontSize: fontSizes['3xl'], fontWeight: '800', color: colors.text },
  close: { borderRadius: 17, backgroundColor: colors.neutralPale },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    marginHorizontal: space[4],
    marginBottom: space[2],
    paddingHorizontal: space[3],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  searchInput: { flex: 1, paddingVertical: space[2.5], fontSize: fontSizes.lg, color: colors.text },
  body: { flex: 1, flexDirection: 'row' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowSelected: { backgroundColor: colors.primaryPale },
  name: { flex: 1, fontSize: fontSizes.lg, color: colors.text },
  code: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textMuted },
  empty: { padding: space[6], textAlign: 'center', color: colors.textMuted },
  index: { width: 28, alignItems: 'center', justifyContent: 'center', paddingVertical: space[2] },
  letter: {
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    color: colors.primary,
    paddingVertical: space[0.25],
  },
});
