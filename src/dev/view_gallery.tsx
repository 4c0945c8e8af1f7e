/*
 * Draws the shared widgets on one scrolling page, with sample data in place of the app's own. The
 * outer component waits for the fonts and the text set, then hands the texts down both as a prop
 * and through the localization scope. The inner one owns all the state: a form, a sheet stack, and
 * the check, radio and tag choices. Widgets report taps through callbacks, the state changes, and
 * the next render passes the new values back to them. The sheet button and the sheet host must
 * share the same stack.
 */
import React, { ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTheme, useKanitFonts } from '../common/theme';
import { AppLocalizations, AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { FormControl, FormGroup, ReactiveForm, Validators } from '../helpers/form';
import { FirestoreLocales } from '../model/entity/firestore_locales';
import { Splash } from '../screens/splash/splash';
import { SheetHost } from '../widgets/dialog/sheet_host';
import { SheetStack } from '../widgets/dialog/sheet_stack';
import { showDialogBottomSheet } from '../widgets/dialog/show_dialog_bottom_sheet';
import { BottomLoading } from '../widgets/common/bottom_loading';
import { CustomCheckWidget } from '../widgets/common/custom_check_widget';
import { Loading } from '../widgets/common/loading';
import { SectionHeader } from '../widgets/common/section_header';
import { TagItem } from '../widgets/common/tag_item';
import { VLMField } from '../widgets/common/vlm_field';
import { VLMPasswordField } from '../widgets/common/vlm_password_field';
import { VLMTextField } from '../widgets/common/vlm_text_field';

/**
 * Read once when the module loads, because the style sheet at the bottom needs its colours and
 * text styles at that moment.
 */
const theme = getTheme();

/**
 * The ids serve as list keys, as part of the test IDs and as the selection value, so they must
 * stay unique. Id 1 is the tag selected at the start.
 */
const tags = [
  { id: 1, name: new FirestoreLocales({ en: 'Cakes', th: 'เค้ก' }) },
  { id: 2, name: new FirestoreLocales({ en: 'Bakery', th: 'เบเกอรี่' }) },
  { id: 3, name: new FirestoreLocales({ en: 'Drinks', th: 'เครื่องดื่ม' }) },
];

/**
 * Builds one control for each state a field can be in: valid, badly formed, empty but required,
 * disabled, a password, and a long note. The control names must match the formControlName values
 * in the page. "customer@" passes the required check but fails the email check, while
 * "secret-pass" has 11 characters and so meets the minimum of 8. The note's limit of 160 is
 * repeated as the field's maxLength, so change both together.
 */
function galleryForm() {
  const form = new FormGroup({
    email: new FormControl('customer@example.com', {
      validators: [Validators.required, Validators.email],
    }),
    badEmail: new FormControl('customer@', { validators: [Validators.required, Validators.email] }),
    empty: new FormControl('', { validators: [Validators.required] }),
    disabled: new FormControl('0105500000000', { disabled: true }),
    password: new FormControl('secret-pass', {
      validators: [Validators.required, Validators.minLength(8)],
    }),
    note: new FormControl('', { validators: [Validators.maxLength(160)] }),
  });
  // Marking these two as touched up front lets their validation messages show on the first draw,
  // without anyone having to enter and leave the field.
  form.control('badEmail').markAsTouched();
  form.control('empty').markAsTouched();
  return form;
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the texts as a prop, so a change of language redraws the labels while the form values and
 * choices stay, as long as this component remains mounted.
 */
function Gallery({ t }: { t: AppLocalizations }) {
  // The function itself is passed, not its result, so React builds the form for the initial state
  // only. Calling it here would create a new form on every render and throw it away.
  const [form] = useState(galleryForm);
  // The stack lives in state to keep one identity across renders: the button below pushes a sheet
  // onto it and the host at the end of the page shows it.
  const [sheets] = useState(() => new SheetStack());
  const [checked, setChecked] = useState(true);
  // One value backs both radio rows, so choosing one clears the other: "pickup" makes the delivery
  // row's comparison false.
  const [radio, setRadio] = useState<'delivery' | 'pickup'>('delivery');
  const [tag, setTag] = useState<number | null>(1);
  // The keys name the failing validator, so they must match those set in galleryForm. For
  // "customer@" the email key applies and gives the format message. Being functions, they take the
  // texts from the current render's language.
  const emailMessages = () => ({ required: t.emailRequired, email: t.emailFormat });
  const passwordMessages = () => ({ required: t.passwordRequired, minLength: t.passwordMinLength });

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} testID="view-gallery">
        <Section label="Form fields">
          <ReactiveForm formGroup={form}>
            <VLMField
              title={t.email}
              child={
                <VLMTextField
                  formControlName="email"
                  validationMessages={emailMessages}
                  hintText={t.email}
                />
              }
            />
            <VLMField
              title={t.email}
              child={
                <VLMTextField
                  formControlName="badEmail"
                  validationMessages={emailMessages}
                  hintText={t.email}
                />
              }
            />
            <VLMField
              title={t.name}
              child={
                <VLMTextField
                  formControlName="empty"
                  validationMessages={() => ({ required: t.nameRequired })}
                  hintText={t.name}
                />
              }
            />
            <VLMField
              title={t.phoneNumber}
              child={
                <VLMTextField formControlName="disabled" validationMessages={() => ({})} shaded />
              }
            />
            <VLMField
              title={t.password}
              child={
                <VLMPasswordField
                  formControlName="password"
                  validationMessages={passwordMessages}
                  hintText={t.password}
                />
              }
            />
            <VLMField
              title={t.noteToDriver}
              child={
                <VLMTextField
                  formControlName="note"
                  validationMessages={() => ({})}
                  hintText={t.hintNoteToDriver}
                  maxLength={160}
                  maxLines={null}
                  minLines={3}
                  showCounter
                />
              }
            />
          </ReactiveForm>
        </Section>

        <Section label="Check widgets">
          <CustomCheckWidget
            title={t.defaultAddress}
            isChecked={checked}
            onTap={() => setChecked((c) => !c)}
            type="checkbox"
            testID="gallery-check"
          />
          <CustomCheckWidget
            title={t.delivery}
            isChecked={radio === 'delivery'}
            onTap={() => setRadio('delivery')}
            type="radio"
            testID="gallery-radio-delivery"
          />
          <CustomCheckWidget
            title={t.pickupStore}
            isChecked={radio === 'pickup'}
            onTap={() => setRadio('pickup')}
            type="radio"
            testID="gallery-radio-pickup"
          />
        </Section>

        <Section label="Headings and tags">
          <SectionHeader
            title={t.bestSellers}
            actionText={t.seeAll}
            onTap={() => {}}
            testID="gallery-header"
          />
          <SectionHeader title={t.promotion} shaded padding={{ paddingTop: 8 }} />
          <View style={styles.tags}>
            {tags.map((item) => (
              <TagItem
                key={item.id}
                tag={item}
                isSelected={tag === item.id}
                onTap={setTag}
                testID={`gallery-tag-${item.id}`}
              />
            ))}
          </View>
        </Section>

        <Section label="Loaders">
          <View style={styles.loaders}>
            <View style={styles.mask}>
              <Loading />
            </View>
            <BottomLoading />
          </View>
        </Section>

        <Section label="Error sheet">
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Open the error sheet"
            testID="gallery-open-error-sheet"
            onPress={() =>
              showDialogBottomSheet({
                stack: sheets,
                description: t.emailFormat,
                isDismissible: true,
                // The sheet stays open until something closes it, so the positive button has to do
                // so itself through the sheet it is given.
                onPositive: (sheet) => sheet.close(),
              })
            }
          >
            <Text style={styles.buttonText}>Open the error sheet</Text>
          </Pressable>
        </Section>

        <Section label="Splash">
          <View style={styles.splash}>
            <Splash />
          </View>
        </Section>
      </ScrollView>
      <SheetHost stack={sheets} />
    </View>
  );
}

/** Every shared view in one page, in the given language, for looking at them and for screenshots. */
export function ViewGallery({ language }: { language: 'en' | 'th' }) {
  // A font error counts as finished waiting. With loaded false and no error the placeholder shows;
  // with loaded false and an error the gallery is drawn anyway, so a failed font cannot block the
  // page.
  const [fontsLoaded, fontError] = useKanitFonts();
  // The result is null while the language has no text set available, and the placeholder is drawn
  // in that case too.
  const texts = lookupAppLocalizations(language);
  if (!texts || (!fontsLoaded && !fontError))
    return <View style={styles.root} testID="view-gallery-loading" />;
  // The gallery reads its own labels from the prop, while widgets further down can take theirs
  // from the scope. Both get the same set, so the page cannot mix languages.
  return (
    <AppLocalizationsScope texts={texts}>
      <Gallery t={texts} />
    </AppLocalizationsScope>
  );
}

/**
 * The root fills the screen so that the scroll view and the sheet host share its area. The splash
 * gets a fixed 320 by 480 frame because scroll content offers no set height to fill, and the mask
 * puts a dark backdrop behind the loader.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 24, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  sectionLabel: { ...theme.textTheme.overline, color: 'rgba(0,0,0,0.54)', marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  loaders: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  mask: {
    width: 160,
    height: 160,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...theme.textTheme.button, color: '#FFFFFF' },
  splash: { width: 320, height: 480, alignSelf: 'center' },
});
