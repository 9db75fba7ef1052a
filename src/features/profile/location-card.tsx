import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../api_client';
import { updateProfileFormSchema } from '../../domain';
import { useSchemaForm } from '../../forms';
import { Button, Card, Input, Select, Spinner, useToast, type SelectOption } from '../../ui';
import { useDistricts } from '../districts/queries';
import { useMyProfile, useUpdateMyProfile } from './queries';

const NO_DISTRICT: SelectOption = { label: 'Select a district', value: '' };

/** Where the technician comes: a free-text address and a district, saved together. */
export function LocationCard() {
  const { show } = useToast();
  const profile = useMyProfile();
  const districts = useDistricts();
  const updateProfile = useUpdateMyProfile();

  // The form follows the server's record; until one has arrived it holds nothing.
  const loaded = profile.data;
  const values = useMemo(
    () =>
      loaded ? { address: loaded.address ?? '', districtId: loaded.districtId ?? '' } : undefined,
    [loaded],
  );
  const form = useSchemaForm(updateProfileFormSchema, { values });

  const options = useMemo<SelectOption[]>(
    () => [
      NO_DISTRICT,
      ...(districts.data?.items ?? []).map((district) => ({
        label: `${district.name}, ${district.state}`,
        value: district.id,
      })),
    ],
    [districts.data],
  );

  const save = form.handleSubmit(async (output) => {
    try {
      await updateProfile.mutateAsync(output);
      show('Profile updated', 'success');
    } catch (error) {
      show(errorMessage(error, 'Could not update profile'), 'error');
    }
  });

  const address = form.field('address');
  const district = form.field('districtId');

  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        Your location
      </Text>
      <Text style={styles.lead}>So the technician assigned to your booking can find you.</Text>
      {profile.isLoading ? (
        <Spinner label="Loading…" />
      ) : (
        <>
          <Input
            label="Address"
            placeholder="House no., street, village"
            multiline
            value={address.value ?? ''}
            onChangeText={address.onChange}
            onBlur={address.onBlur}
            error={form.error('address')}
          />
          <Select
            label="District"
            value={district.value ?? ''}
            options={options}
            onChange={district.onChange}
            placeholder={districts.isLoading ? 'Loading districts…' : 'Select a district'}
          />
          <Button onPress={() => void save()} loading={updateProfile.isPending}>
            Save
          </Button>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  heading: { fontSize: 18, fontWeight: '600', color: '#111827' },
  lead: { fontSize: 14, color: '#6B7280' },
});
