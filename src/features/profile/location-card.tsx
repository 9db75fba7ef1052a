import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../api_client';
import { updateProfileFormSchema } from '../../domain';
import { useSchemaForm } from '../../forms';
import { useT } from '../../i18n';
import {
  Button,
  Card,
  colors,
  Input,
  Select,
  type SelectOption,
  Spinner,
  useToast,
} from '../../ui';
import { useDistricts } from '../districts/queries';
import { LoadFailure } from '../load-failure';
import { useScreenQueryState } from '../screen-query';
import type { Profile } from '../types';
import { myProfileKeys, useMyProfile, useUpdateMyProfile } from './queries';

const formValues = (profile: Profile) => ({
  address: profile.address ?? '',
  districtId: profile.districtId ?? '',
});

/** Where the technician comes: a free-text address and a district, saved together. */
export function LocationCard() {
  const t = useT();
  const { show } = useToast();
  const queryClient = useQueryClient();
  const profile = useMyProfile();
  const districts = useDistricts();
  const updateProfile = useUpdateMyProfile();
  const profileState = useScreenQueryState(profile);
  const districtsState = useScreenQueryState(districts);

  // The form follows the server's record; until one has arrived it holds nothing.
  const loaded = profile.data;
  const values = useMemo(() => (loaded ? formValues(loaded) : undefined), [loaded]);
  const form = useSchemaForm(updateProfileFormSchema, { values });

  const noDistrict = t('Select a district');
  const options = useMemo<SelectOption[]>(
    () => [
      { label: noDistrict, value: '' },
      ...(districts.data?.items ?? []).map((district) => ({
        label: `${district.name}, ${district.state}`,
        value: district.id,
      })),
    ],
    [districts.data, noDistrict],
  );

  const save = form.handleSubmit(async (output) => {
    try {
      // Resolves once the profile has been fetched again.
      await updateProfile.mutateAsync(output);
      // The server keeps a field that was left out, so the reply can equal what the form last took
      // and would not replace an emptied field: show what is stored, not what was typed.
      const fresh = queryClient.getQueryState<Profile>(myProfileKeys.all);
      if (fresh?.status === 'success' && fresh.data) form.reset(formValues(fresh.data));
      show(t('Profile updated'), 'success');
    } catch (error) {
      show(errorMessage(error, t('Could not update profile')), 'error');
    }
  });

  const address = form.field('address');
  const district = form.field('districtId');

  return (
    <Card style={styles.card}>
      {/* A section of the screen: one level under the screen's own title. */}
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {t('Your location')}
      </Text>
      <Text style={styles.lead}>
        {t('So the technician assigned to your booking can find you.')}
      </Text>
      {profile.isLoading ? (
        <Spinner label={t('Loading…')} />
      ) : profileState.failed ? (
        // Empty fields would read as "no address on file" and invite typing it all again.
        <LoadFailure
          text={t("Couldn't load your address and district. Check your connection and try again.")}
          onRetry={profileState.onRetry}
        />
      ) : (
        <>
          <Input
            label={t('Address')}
            placeholder={t('House no., street, village')}
            multiline
            value={address.value ?? ''}
            onChangeText={address.onChange}
            onBlur={address.onBlur}
            error={form.error('address')}
          />
          <Select
            label={t('District')}
            value={district.value ?? ''}
            options={options}
            onChange={district.onChange}
            placeholder={districts.isLoading ? t('Loading districts…') : noDistrict}
            error={
              districtsState.failed
                ? t("Couldn't load the districts — check your connection and try again.")
                : undefined
            }
          />
          <Button onPress={() => void save()} loading={updateProfile.isPending}>
            {t('Save')}
          </Button>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.text },
  lead: { fontSize: 14, color: colors.textMuted },
});
