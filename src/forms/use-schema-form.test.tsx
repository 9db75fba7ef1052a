/*
 * Drives `useSchemaForm` through a small rendered form with schemas of the domain module and
 * checks what a screen sees: values, messages, the submitting state and the handler's calls.
 * `TestForm` binds each shown name to a text input and prints messages and state into nodes that
 * the tests find by testID. Most tests press submit, wait for the message or handler call that
 * proves the check has run, and only then look at the rest. Tests that need an operation without a
 * control take the form object through `expose`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { z } from 'zod';

import {
  OTHER_BREED_VALUE,
  farmerAnimalFormSchema,
  registerFormSchema,
  updateProfileFormSchema,
  updateSettingsFormSchema,
} from '../domain';
import hindi from '../i18n/catalogues/hi/farmer-app';
import tamil from '../i18n/catalogues/ta/farmer-app';
import { configureCatalogues, showLanguage } from '../i18n/runtime';
import { useSchemaForm, type SchemaForm, type SchemaFormOptions } from './use-schema-form';

/**
 * With `any` for both types one `TestForm` can hold the form of whichever schema a test passes; in
 * return the compiler does not check field names here.
 */
type AnyForm = SchemaForm<any, any>;

interface TestFormProps {
  schema: z.ZodType<unknown, Record<string, unknown>>;
  options: SchemaFormOptions<any>;
  /** The fields with a control on screen; may depend on the form's values. */
  shown: string[] | ((form: AnyForm) => string[]);
  onSubmit: (output: any) => unknown;
  expose?: (form: AnyForm) => void;
}

/**
 * Reads everything from the form again on each render, so a change in the hook's store shows up in
 * the nodes without any state of its own.
 */
function TestForm({ schema, options, shown, onSubmit, expose }: TestFormProps) {
  const form = useSchemaForm(schema, options) as AnyForm;
  // Called during every render, so a test's variable ends up holding the form of the latest one.
  expose?.(form);
  const names = typeof shown === 'function' ? shown(form) : shown;
  return (
    <View>
      {names.map((name) => {
        const field = form.field(name);
        const error = form.error(name);
        return (
          <View key={name}>
            <TextInput
              testID={name}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
            />
            {error ? <Text testID={`${name}-error`}>{error}</Text> : null}
          </View>
        );
      })}
      <Text testID="state">{form.isSubmitting ? 'submitting' : 'idle'}</Text>
      <Pressable testID="submit" onPress={form.handleSubmit(onSubmit)} />
    </View>
  );
}

/**
 * A promise that the test settles itself, to hold a submit handler open and look at the form
 * meanwhile. The Promise constructor runs its callback synchronously, so both functions are
 * assigned before the return; the `!` declarations rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives undefined while the field has no message, because `queryByTestId` returns null for a
 * missing node where `getByTestId` would throw. It can therefore be polled inside `waitFor`.
 */
const errorText = (name: string) => screen.queryByTestId(`${name}-error`)?.props.children;

const animalDefaults = { speciesId: '', breedId: '', breedOther: '', tag: '', ageMonths: '' };
/**
 * The control for `breedOther` exists only while `breedId` holds the other-breed value. `TestForm`
 * calls this on each render, so typing into `breedId` adds or removes the control.
 */
const showBreedName = (form: AnyForm) =>
  form.watch('breedId') === OTHER_BREED_VALUE
    ? ['speciesId', 'tag', 'breedId', 'breedOther', 'ageMonths']
    : ['speciesId', 'tag', 'breedId', 'ageMonths'];

describe('useSchemaForm', () => {
  it('shows the first message of each failing field and does not call the handler', async () => {
    const onSubmit = jest.fn();
    render(
      <TestForm
        schema={updateSettingsFormSchema}
        options={{ defaultValues: { lowStockThreshold: '', supportPhone: 'x'.repeat(31) } }}
        shown={['lowStockThreshold', 'supportPhone']}
        onSubmit={onSubmit}
      />,
    );

    fireEvent.press(screen.getByTestId('submit'));

    // An empty threshold breaks two rules; only the first one's message is shown.
    await waitFor(() => expect(errorText('lowStockThreshold')).toBe('Required'));
    // The value has 31 characters, one over the limit. One submit stores the messages of all
    // failing fields together, so no second wait is needed.
    expect(errorText('supportPhone')).toBe('Must be 30 characters or fewer');
    // A failed check returns before the handler is reached, and the hook's `finally` still ends
    // the submitting state.
    expect(screen.getByTestId('state').props.children).toBe('idle');
    expect(onSubmit).not.toHaveBeenCalled();
    // The values stay as typed.
    expect(screen.getByTestId('supportPhone').props.value).toBe('x'.repeat(31));
  });

  it('after fixing the input clears the messages and hands over the converted output', async () => {
    const onSubmit = jest.fn();
    render(
      <TestForm
        schema={farmerAnimalFormSchema}
        options={{ defaultValues: animalDefaults }}
        shown={showBreedName}
        onSubmit={onSubmit}
      />,
    );

    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(errorText('speciesId')).toBe('Species is required'));
    expect(errorText('tag')).toBe('Tag / number / name is required');

    // Typing alone leaves the two messages standing, since a change only writes the value. It
    // takes the next submit, which passes the check, to clear them.
    fireEvent.changeText(screen.getByTestId('speciesId'), 's1');
    fireEvent.changeText(screen.getByTestId('tag'), ' Lakshmi ');
    fireEvent.changeText(screen.getByTestId('ageMonths'), '36');
    fireEvent.press(screen.getByTestId('submit'));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The handler receives the schema's output and not the typed text: " Lakshmi " arrives trimmed
    // and the text "36" as the number 36.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      speciesId: 's1',
      breedId: '',
      breedOther: '',
      tag: 'Lakshmi',
      ageMonths: 36,
    });
    expect(errorText('speciesId')).toBeUndefined();
    expect(errorText('tag')).toBeUndefined();
  });

  it('keeps a hidden field’s value and checks it on submit', async () => {
    const onSubmit = jest.fn();
    render(
      <TestForm
        schema={farmerAnimalFormSchema}
        options={{ defaultValues: { ...animalDefaults, speciesId: 's1', tag: 'T-1' } }}
        shown={showBreedName}
        onSubmit={onSubmit}
      />,
    );

    // The order matters: the long name can be typed only while its control is shown, and switching
    // to "b1" afterwards hides the control with 61 characters still stored.
    fireEvent.changeText(screen.getByTestId('breedId'), OTHER_BREED_VALUE);
    fireEvent.changeText(screen.getByTestId('breedOther'), 'x'.repeat(61));
    fireEvent.changeText(screen.getByTestId('breedId'), 'b1');
    expect(screen.queryByTestId('breedOther')).toBeNull();

    fireEvent.press(screen.getByTestId('submit'));
    // The press has already checked the values with `breedId` at "b1", because the hook parses
    // synchronously. This change only brings the control back so that the stored message can be
    // seen; it runs no rules.
    fireEvent.changeText(screen.getByTestId('breedId'), OTHER_BREED_VALUE);

    await waitFor(() => expect(errorText('breedOther')).toBe('Must be 60 characters or fewer'));
    // Values live in the hook's store and not in the inputs, so removing the control did not lose
    // the text.
    expect(screen.getByTestId('breedOther').props.value).toBe('x'.repeat(61));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is submitting from the press until the handler has finished, and ignores a second press', async () => {
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    render(
      <TestForm
        schema={registerFormSchema}
        options={{
          defaultValues: { name: 'Ann', phone: '+919876543210', password: 'password1' },
        }}
        shown={['name', 'phone', 'password']}
        onSubmit={onSubmit}
      />,
    );

    fireEvent.press(screen.getByTestId('submit'));
    // No wait is needed: the hook sets the flag before its first `await`, so the state has changed
    // by the time the press returns.
    expect(screen.getByTestId('state').props.children).toBe('submitting');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The first handler is still pending, so this press returns at the guard at the top of
    // `handleSubmit`, before any check. The call count at the end of the test proves it.
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('state').props.children).toBe('submitting');

    // Resolving lets the hook go on to its `finally`, which sets state in a later microtask. The
    // async `act` waits for that, so the next line reads the finished render.
    await act(async () => pending.resolve());
    expect(screen.getByTestId('state').props.children).toBe('idle');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('ends the submitting state and rejects when the handler fails', async () => {
    let form: AnyForm | undefined;
    render(
      <TestForm
        schema={updateProfileFormSchema}
        options={{ defaultValues: { address: '', districtId: '' } }}
        shown={['address']}
        onSubmit={jest.fn()}
        expose={(current) => (form = current)}
      />,
    );

    await act(async () => {
      // Calls the submit operation directly because its promise is what the test examines; a press
      // would give no access to it. The handler passed here takes the place of the `onSubmit`
      // prop.
      await expect(
        form!.handleSubmit(() => Promise.reject(new Error('offline')))(),
      ).rejects.toThrow('offline');
    });
    expect(screen.getByTestId('state').props.children).toBe('idle');
  });

  describe('with values supplied from outside', () => {
    // Passes `values` and no `defaultValues`, so with `values` undefined the store starts as an
    // empty object and every field reads undefined.
    function ProfileForm(
      props: { values?: { address: string; districtId: string } } & Partial<TestFormProps>,
    ) {
      return (
        <TestForm
          schema={updateProfileFormSchema}
          options={{ values: props.values }}
          shown={['address', 'districtId']}
          onSubmit={props.onSubmit ?? jest.fn()}
          expose={props.expose}
        />
      );
    }

    it('holds no values until they arrive, then takes them over whenever their content changes', async () => {
      const { rerender } = render(<ProfileForm values={undefined} />);
      expect(screen.getByTestId('address').props.value).toBeUndefined();
      expect(screen.getByTestId('districtId').props.value).toBeUndefined();

      rerender(<ProfileForm values={{ address: 'Plot 4', districtId: 'd1' }} />);
      // The form takes the record over in an effect, by a reset, and not during the render that
      // brings it.
      await waitFor(() => expect(screen.getByTestId('address').props.value).toBe('Plot 4'));
      expect(screen.getByTestId('districtId').props.value).toBe('d1');

      // The same content in a new object keeps what the farmer typed.
      fireEvent.changeText(screen.getByTestId('address'), 'x'.repeat(201));
      // A new object makes the hook's effect run again, but it compares content with the values
      // last taken over, not with what is typed. Both hold "Plot 4" and "d1", so no reset follows
      // and the 201 characters stay.
      rerender(<ProfileForm values={{ address: 'Plot 4', districtId: 'd1' }} />);
      expect(screen.getByTestId('address').props.value).toBe('x'.repeat(201));

      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(errorText('address')).toBe('Must be 200 characters or fewer'));

      // Changed content replaces the typed values and clears the messages.
      rerender(<ProfileForm values={{ address: 'Plot 5', districtId: 'd1' }} />);
      await waitFor(() => expect(screen.getByTestId('address').props.value).toBe('Plot 5'));
      // The message went with the reset, which swaps in an empty set of messages along with the
      // new values; no submit was needed.
      expect(errorText('address')).toBeUndefined();
    });

    it('submits an empty change while nothing has arrived', async () => {
      const onSubmit = jest.fn();
      render(<ProfileForm values={undefined} onSubmit={onSubmit} />);
      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(onSubmit).toHaveBeenCalled());
      // Compares the JSON text, in which a key holding undefined vanishes, so an output such as `{
      // address: undefined }` also counts as empty.
      expect(JSON.stringify(onSubmit.mock.calls[0][0])).toBe('{}');
    });

    it('stays submitting when the saved values flow back before the handler has finished', async () => {
      const pending = deferred();
      const onSubmit = jest.fn(() => pending.promise);
      const { rerender } = render(
        <ProfileForm values={{ address: 'Plot 4', districtId: '' }} onSubmit={onSubmit} />,
      );

      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(onSubmit).toHaveBeenCalled());
      // Stands for a saved record coming back while the save is still running. The changed address
      // makes the form reset itself in the middle of the submission.
      rerender(
        <ProfileForm values={{ address: 'Plot 4, Anand', districtId: '' }} onSubmit={onSubmit} />,
      );
      // Seeing the new address proves that the reset has happened. Without this wait the next
      // check could pass merely because it ran too early.
      await waitFor(() => expect(screen.getByTestId('address').props.value).toBe('Plot 4, Anand'));
      // The submitting flag is kept apart from the values and messages, so a reset leaves it
      // alone; only the end of the handler clears it.
      expect(screen.getByTestId('state').props.children).toBe('submitting');

      await act(async () => pending.resolve());
      expect(screen.getByTestId('state').props.children).toBe('idle');
    });
  });

  it('sets a value without checking it or touching its message; a reset clears the messages', async () => {
    let form: AnyForm | undefined;
    render(
      <TestForm
        schema={registerFormSchema}
        options={{ defaultValues: { name: '', phone: '', password: '' } }}
        shown={['name', 'phone']}
        onSubmit={jest.fn()}
        expose={(current) => (form = current)}
      />,
    );
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(errorText('name')).toBe('Enter your name'));

    // The call comes from outside any event, and the write makes the component render again, so
    // `act` is needed to have that render done before the next line.
    act(() => form!.setValue('name', 'Ann'));
    expect(screen.getByTestId('name').props.value).toBe('Ann');
    expect(form!.getValue('name')).toBe('Ann');
    // "Ann" would satisfy the rule, yet the old message remains until the next submit or reset.
    expect(errorText('name')).toBe('Enter your name');

    act(() => form!.reset({ name: 'Bo', phone: '12345678', password: '' }));
    expect(screen.getByTestId('name').props.value).toBe('Bo');
    expect(screen.getByTestId('phone').props.value).toBe('12345678');
    // A reset runs no rules, so a missing message here does not mean that the new value is valid.
    expect(errorText('name')).toBeUndefined();
    expect(errorText('phone')).toBeUndefined();
  });

  it('shows a stored message in the language shown now, with its values in their places', async () => {
    // This loader answers with the Hindi catalogue for every language except "ta", so a test that
    // shows a further language has to extend it.
    configureCatalogues(async (language) => (language === 'ta' ? tamil : hindi));
    await showLanguage('hi');
    try {
      render(
        <TestForm
          schema={updateSettingsFormSchema}
          options={{ defaultValues: { lowStockThreshold: '', supportPhone: 'x'.repeat(31) } }}
          shown={['lowStockThreshold', 'supportPhone']}
          onSubmit={jest.fn()}
        />,
      );
      fireEvent.press(screen.getByTestId('submit'));
      await waitFor(() => expect(errorText('lowStockThreshold')).toBe('ज़रूरी है'));
      // The store keeps the English words and their values apart and translates them on each read,
      // so the same stored message gives its 30 to the Hindi sentence here and to the Tamil and
      // English ones below.
      expect(errorText('supportPhone')).toBe('30 अक्षर या उससे कम होना चाहिए');

      // A switch draws the messages again without another submit.
      await act(() => showLanguage('ta'));
      expect(errorText('supportPhone')).toBe('30 எழுத்துகள் அல்லது அதற்குக் குறைவாக இருக்க வேண்டும்');
      await act(() => showLanguage('en'));
      expect(errorText('lowStockThreshold')).toBe('Required');
      expect(errorText('supportPhone')).toBe('Must be 30 characters or fewer');
    } finally {
      // The shown language belongs to the i18n module and not to the form, so it outlives this
      // test. Resetting it in `finally` keeps a failed check above from leaving later tests in
      // another language.
      await showLanguage('en');
    }
  });
});
