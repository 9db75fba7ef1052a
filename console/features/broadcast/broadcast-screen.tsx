/*
 * Takes a message from draft to dispatch in two steps. The chosen audience gives a `target`, which
 * drives a count of the people reached; the review button submits the form and copies title and
 * text into `confirming`, which opens the dialog; confirming there sends that copy together with
 * the target. The preview beside the form follows the draft, while the one in the dialog shows the
 * copy. Success clears the draft, and a failure leaves the dialog open.
 */
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { broadcastFormSchema } from '../../../src/domain';
import { useDistricts } from '../../../src/features/districts/queries';
import { useSchemaForm } from '../../../src/forms';
import { textField } from '../../../src/session/auth-screen-layout';
import {
  Button,
  Card,
  colors,
  Dialog,
  fontSizes,
  fontWeights,
  Input,
  radii,
  Select,
  spacing,
  useToast,
  type SelectOption,
} from '../../../src/ui';
import { tp, useT, type ConsoleText } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import { broadcastApi, type BroadcastAudience } from './api';

/**
 * `value` identifies an entry and the role could not stand in for it: 'All farmers' and 'Farmers
 * of one district' both carry FARMER. 'everyone' has no role, so its target names neither role nor
 * district.
 */
const AUDIENCES: (SelectOption & { label: ConsoleText; role?: string; byDistrict?: boolean })[] = [
  { value: 'everyone', label: 'Everyone' },
  { value: 'FARMER', label: 'All farmers', role: 'FARMER' },
  { value: 'district', label: 'Farmers of one district', role: 'FARMER', byDistrict: true },
  { value: 'TECHNICIAN', label: 'Technicians', role: 'TECHNICIAN' },
  { value: 'ADMIN', label: 'Administrators', role: 'ADMIN' },
];

/** The notification as the farmer's phone shows it: the app's name, then title and text. */
function PhonePreview({ title, body }: { title: string; body: string }) {
  const t = useT();
  return (
    <View style={styles.phone} accessibilityLabel={t('Preview on a phone')}>
      <View style={styles.notice}>
        <Text style={styles.app}>{t('Kolvera Breeding Centre · now')}</Text>
        <Text style={styles.noticeTitle}>{title || t('Title')}</Text>
        <Text style={styles.noticeBody}>{body || t('Your message')}</Text>
      </View>
    </View>
  );
}

/** A notification to many people at once, seen before it goes and confirmed with its reach. */
export function BroadcastScreen() {
  const t = useT();
  const { show } = useToast();
  const districts = useDistricts();
  const [audienceKey, setAudienceKey] = useState('everyone');
  const [districtId, setDistrictId] = useState<string | undefined>();
  // Doubles as the dialog's visibility: null means closed, a message means it is waiting to be
  // confirmed.
  const [confirming, setConfirming] = useState<{ title: string; body: string } | null>(null);
  const form = useSchemaForm(broadcastFormSchema, {
    defaultValues: { title: '', body: '', role: '' },
  });
  // The keys come from this same list, so the search finds its entry; the fallback covers the
  // undefined that `find` may return by its type.
  const audience = AUDIENCES.find((a) => a.value === audienceKey) ?? AUDIENCES[0];
  // A district picked earlier stays in state but counts only for the district audience. After a
  // switch to 'Technicians' the target is the role TECHNICIAN with districtId undefined.
  const target: BroadcastAudience = {
    role: audience.role,
    districtId: audience.byDistrict ? districtId : undefined,
  };
  // Without this check, a district audience whose district is not chosen yet would have the same
  // target as 'All farmers', the role FARMER and no district, and would be counted and sent as
  // such.
  const waitingForDistrict = audience.byDistrict === true && !districtId;
  // The target is part of the key and is compared by content, so the new object built on each
  // render starts no new count, while another role or district does. Until that count arrives the
  // previous one stays as a placeholder.
  const reach = useQuery({
    queryKey: ['staff-broadcast-reach', target],
    queryFn: () => broadcastApi.reach(target),
    enabled: !waitingForDistrict,
    placeholderData: keepPreviousData,
  });
  const send = useMutation({
    mutationFn: (message: { title: string; body: string }) =>
      broadcastApi.send({ ...message, ...target }),
  });

  const review = form.handleSubmit(({ title, body }) => {
    // The button is disabled in this case too; the check here keeps the dialog shut however
    // `review` is called.
    if (waitingForDistrict) return;
    setConfirming({ title, body });
  });
  // The text sent is the copy in `confirming`, not the live form. It is set to null only after the
  // send has resolved, so a failed send keeps the dialog and its text for another try.
  const confirm = async () => {
    if (!confirming) return;
    try {
      const { recipients } = await send.mutateAsync(confirming);
      show(tp(recipients, 'Sent to {count} person', 'Sent to {count} people'), 'success');
      setConfirming(null);
      // Empties the draft for the next message; the chosen audience and district are separate
      // state and stay as they are.
      form.reset({ title: '', body: '', role: '' });
    } catch (error) {
      show(errorMessage(error, t('Could not send the message')), 'error');
    }
  };

  // Undefined means that no count is there yet. It is compared with undefined and not tested for
  // truth, because 0 is a real count and has to be shown as one.
  const recipients = reach.data?.recipients;
  // The district comes first because the query, though disabled then, can still carry the previous
  // audience's count as its placeholder, and that number would be wrong here.
  const reachText = waitingForDistrict
    ? t('Choose the district first.')
    : recipients === undefined
      ? t('Counting who it reaches…')
      : tp(recipients, 'Reaches {count} person.', 'Reaches {count} people.');

  return (
    <ConsoleScreen title={t('Broadcast')}>
      <View style={styles.columns}>
        <Card style={[styles.card, styles.column]}>
          <Select
            label={t('Send to')}
            value={audienceKey}
            options={AUDIENCES.map((option) => ({ ...option, label: t(option.label) }))}
            onChange={(value) => {
              setAudienceKey(value);
              // The audience is kept outside the form, so its role is copied in for the form's
              // schema; an audience without a role gives the empty string. Sending takes the role
              // from the target, not from this field.
              form.setValue('role', AUDIENCES.find((a) => a.value === value)?.role ?? '');
            }}
          />
          {audience.byDistrict ? (
            <Select
              label={t('District')}
              placeholder={t('Choose a district')}
              value={districtId}
              options={(districts.data?.items ?? []).map((d) => ({ value: d.id, label: d.name }))}
              onChange={setDistrictId}
            />
          ) : null}
          <Input
            label={t('Title')}
            placeholder={t('Clinic closed on Monday')}
            {...textField(form, 'title')}
          />
          <Input
            label={t('Message')}
            placeholder={t('What the farmers should know')}
            multiline
            {...textField(form, 'body')}
          />
          <Text style={styles.reach} accessibilityLiveRegion="polite">
            {reachText}
          </Text>
          <Button onPress={() => void review()} disabled={waitingForDistrict}>
            {t('Review and send')}
          </Button>
        </Card>
        <View style={[styles.column, styles.previewColumn]}>
          <Text style={styles.section} role="heading" aria-level={2}>
            {t('Preview')}
          </Text>
          <PhonePreview title={form.watch('title') ?? ''} body={form.watch('body') ?? ''} />
        </View>
      </View>
      <Dialog
        visible={confirming !== null}
        title={
          recipients === undefined
            ? t('Send to everyone chosen?')
            : tp(recipients, 'Send to {count} person?', 'Send to {count} people?')
        }
        description={t('{audience}. It cannot be taken back.', { audience: t(audience.label) })}
        confirmLabel={t('Send')}
        loading={send.isPending}
        onConfirm={() => void confirm()}
        onCancel={() => setConfirming(null)}
      >
        {confirming ? <PhonePreview title={confirming.title} body={confirming.body} /> : null}
      </Dialog>
    </ConsoleScreen>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  column: { flexGrow: 1, flexBasis: 320 },
  previewColumn: { gap: spacing.sm },
  card: { gap: spacing.md },
  section: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  reach: { fontSize: fontSizes.sm, color: colors.textStrong },
  phone: {
    alignSelf: 'center',
    width: 300,
    padding: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: colors.text,
  },
  notice: { gap: 2, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.surface },
  app: { fontSize: fontSizes.xs, color: colors.textMuted },
  noticeTitle: { fontSize: fontSizes.sm, fontWeight: fontWeights.semibold, color: colors.text },
  noticeBody: { fontSize: fontSizes.sm, color: colors.textStrong },
});
