import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { tm, useT } from '../../i18n';
import { API_ORIGIN } from '../../session/api-origin';
import { Card, colors } from '../../ui';
import { formatRupees } from '../money';
import type { Sire } from '../types';

const PICTURE_SIZE = 72;

/** The height of one card in the list; the loading placeholders take the same. */
export const SIRE_CARD_HEIGHT = PICTURE_SIZE + 2 * 16;

const GREEN = colors.primary;
const GREEN_FAINT = colors.primaryTint;
const MUTED = colors.icon;
const GREY_FAINT = colors.surfaceMuted;

/** One sire of the catalogue, for reading only: booking its straw happens on the booking form. */
export function SireCard({ sire }: { sire: Sire }) {
  const t = useT();
  const speciesName = sire.species?.name ? tm(sire.species.name) : '';
  const breedName = sire.breed?.name || t('Unknown breed');

  return (
    <Card style={styles.card} testID={`sire-${sire.id}`}>
      <SirePicture imageUrl={sire.imageUrl} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {sire.name}
          </Text>
          <Text style={[styles.pill, sire.isAvailable ? styles.available : styles.unavailable]}>
            {sire.isAvailable ? t('Available') : t('Unavailable')}
          </Text>
        </View>
        <Text style={styles.breed}>
          {t('{species} · {breed}', { species: speciesName, breed: breedName })}
        </Text>
        <Text style={styles.price}>
          {t('{price} per straw', { price: formatRupees(sire.strawPriceMinor) })}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The server names its own pictures by path ("/media/…") unless it is told its public origin; they
 * live beside the API, so a path is loaded from the origin this build talks to.
 */
export function pictureAddress(imageUrl: string): string {
  return imageUrl.startsWith('/') && !imageUrl.startsWith('//') ? API_ORIGIN + imageUrl : imageUrl;
}

function SirePicture({ imageUrl }: { imageUrl: string | null | undefined }) {
  // A picture that fails to load leaves the bare square rather than a broken-image glyph.
  const [failed, setFailed] = useState(false);
  const hasPicture = typeof imageUrl === 'string' && imageUrl !== '';

  return (
    <View style={styles.picture} testID="sire-picture">
      {hasPicture ? (
        failed ? null : (
          <Image
            testID="sire-image"
            source={{ uri: pictureAddress(imageUrl) }}
            style={styles.image}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )
      ) : (
        <MaterialCommunityIcons
          aria-hidden
          name="baby-bottle-outline"
          size={32}
          color={MUTED}
          testID="sire-no-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: GREY_FAINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  text: {
    flex: 1,
    gap: 4,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  name: {
    flexShrink: 1,
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
  },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 9999,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: '500',
  },
  available: {
    color: GREEN,
    backgroundColor: GREEN_FAINT,
  },
  unavailable: {
    color: MUTED,
    backgroundColor: GREY_FAINT,
  },
  breed: {
    fontSize: 14,
    color: MUTED,
  },
  price: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
  },
});
