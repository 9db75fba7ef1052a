/*
 * Puts the service settings and the breeding intervals on one screen, with a button that opens
 * their history. The service settings pass through two steps: a section that loads them and shows
 * a spinner or an error, then a form that is mounted only once there is data. The form saves
 * through catalogueApi and reports the result in a toast.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { updateSettingsFormSchema } from '../../../src/domain';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import { Button, colors, fontSizes, Input, Spinner, useToast } from '../../../src/ui';
import { catalogueApi, type ServiceSettings } from '../catalogue/api';
import { asText, Section } from '../catalogue/form-kit';
import { SETTINGS, useCentreChange, useSettings } from '../catalogue/queries';
import { BreedingIntervalsSettingsSection } from '../breeding/intervals-settings-section';
import { useT } from '../../i18n';
import { HistoryDialog } from '../history/history-dialog';
import { ConsoleScreen } from '../shell/console-screen';

/**
 * The centre's settings, one section each; a new kind of setting is one more section on this
 * screen.
 */
export function SettingsScreen() {
  const t = useT();
  // A plain flag is enough, since the history concerns one fixed subject. It is turned into the
  // dialog's item when true and into null, meaning closed, when false.
  const [history, setHistory] = useState(false);
  return (
    <ConsoleScreen
      title={t('Settings')}
      actions={
        <Button size="sm" variant="ghost" onPress={() => setHistory(true)}>
          {t('History')}
        </Button>
      }
    >
      <ServiceSettingsSection />
      <BreedingIntervalsSettingsSection />
      <HistoryDialog
        item={history ? { subject: 'SETTINGS', id: 'service', name: t('the settings') } : null}
        onClose={() => setHistory(false)}
      />
    </ConsoleScreen>
  );
}

function ServiceSettingsSection() {
  const t = useT();
  const settings = useSettings();
  return (
    <Section title={t('Stock and support')}>
      {settings.isPending ? (
        <Spinner label={t('Loading…')} />
      ) : settings.isError ? (
        <Text style={styles.muted}>
          {errorMessage(settings.error, t('Could not load the settings'))}
        </Text>
      ) : (
        <ServiceSettingsForm current={settings.data} />
      )}
    </Section>
  );
}

/**
 * Expects loaded settings, which the section above ensures by checking for pending and error
 * first. Nothing in here deals with missing data.
 */
function ServiceSettingsForm({ current }: { current: ServiceSettings }) {
  const t = useT();
  const { show } = useToast();
  // Both settings go through asText because the inputs edit text, the threshold included.
  const form = useSchemaForm(updateSettingsFormSchema, {
    values: {
      lowStockThreshold: asText(current.lowStockThreshold),
      supportPhone: asText(current.supportPhone),
    },
  });
  // The catalogue key is named beside SETTINGS because the threshold decides which straw batches
  // show as low on stock, so a saved change can alter how the catalogue reads.
  const save = useCentreChange(catalogueApi.saveSettings, [SETTINGS, 'staff-catalogue']);
  const submit = form.handleSubmit(async (values) => {
    try {
      // Awaited so that the button keeps loading until the save settles and the success toast
      // cannot come before it.
      await save.mutateAsync(values);
      show(t('Settings saved'), 'success');
    } catch (error) {
      // The failure is handled here and does not leave the handler. The typed values are not
      // reset, so saving can be tried again.
      show(errorMessage(error, t('Could not save the settings')), 'error');
    }
  });
  return (
    <>
      <Input
        label={t('Low-stock threshold')}
        keyboardType="number-pad"
        helperText={t(
          'A straw batch with this many straws available, or fewer, shows as low on stock.',
        )}
        {...textField(form, 'lowStockThreshold')}
      />
      <Input
        label={t('Support phone')}
        keyboardType="phone-pad"
        helperText={t(
          'Farmers see it under the sign-in form and on their profile, to call for help.',
        )}
        {...textField(form, 'supportPhone')}
      />
      <Button loading={form.isSubmitting} onPress={() => void submit()}>
        {t('Save settings')}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: fontSizes.sm, color: colors.textSecondary },
});
