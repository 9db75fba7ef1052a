import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tm, useT } from '../../i18n';
import { colors, GlyphEmptyState, Input, ListState, Select, type SelectOption } from '../../ui';
import { useScreenQueryState } from '../screen-query';
import { useSpecies } from '../species/queries';
import { useSires } from './queries';
import { SIRE_CARD_HEIGHT, SireCard } from './sire-card';

const PAGE_SIZE = 20;

/** Search and species filter each ask at once; the cards in view stay until the new reply. */
export function CatalogueScreen() {
  const t = useT();
  const [search, setSearch] = useState('');
  const [speciesId, setSpeciesId] = useState('');

  const species = useSpecies();
  const speciesFailed = useScreenQueryState(species).failed;
  // Entries in this order; an empty search or "All species" is left out of the request and the key.
  const params: Record<string, string | number> = { pageSize: PAGE_SIZE };
  if (search !== '') params.search = search;
  if (speciesId !== '') params.speciesId = speciesId;
  const sires = useSires(params);

  // Without species (not loaded yet, or failed) the picker still offers every species at once.
  const speciesOptions: SelectOption[] = [
    { label: t('All species'), value: '' },
    ...(species.data?.items ?? []).map((item) => ({ label: tm(item.name), value: item.id })),
  ];

  const body = (
    <ListState
      {...useScreenQueryState(sires)}
      failedTitle={t("Couldn't load the catalogue")}
      failedDescription={t('Check your connection and try again.')}
      loadingTestID="catalogue-loading"
      placeholderHeight={SIRE_CARD_HEIGHT}
      items={(sires.data?.items ?? []).slice(0, PAGE_SIZE)}
      empty={
        <GlyphEmptyState
          // The kit's own icon font has no milk bottle; the tab bar's font does.
          glyph="baby-bottle-outline"
          title={t('No bulls or bucks found')}
          description={t('Try a different search or species filter.')}
        />
      }
      keyExtractor={(sire) => sire.id}
      // One short page: draw it whole rather than in windows.
      initialNumToRender={PAGE_SIZE}
      renderItem={({ item }) => <SireCard sire={item} />}
      keyboardShouldPersistTaps="handled"
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.filters}>
          <Input
            value={search}
            onChangeText={setSearch}
            placeholder={t('Search bulls & bucks')}
            autoCorrect={false}
            returnKeyType="search"
          />
          <Select
            label={t('Species')}
            value={speciesId}
            options={speciesOptions}
            onChange={setSpeciesId}
            // "All species" alone would read as a centre without species to choose from.
            error={
              speciesFailed
                ? t("Couldn't load the species — check your connection; all species are shown.")
                : undefined
            }
          />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
  },
  // A wide browser window keeps the cards at a readable width.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 720,
  },
  filters: {
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 12,
  },
  body: {
    flex: 1,
  },
});
