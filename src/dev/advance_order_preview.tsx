/*
 * Shows the advance-order page next to a small launcher screen and keeps what the page hands back.
 * The branch document and the page's module load side by side, and nothing is drawn until both
 * have arrived and the fonts have settled. Pressing the button installs a PreviewNavigator and
 * then swaps the launcher for the module's first route. When that page pops, the navigator's
 * callback swaps back, writes the result as text and keeps a returned DeliveryTime as the starting
 * choice of the next opening.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeliveryModeCubit } from '../blocs/delivery_mode/delivery_mode_cubit';
import { getTheme, themeColors, useKanitFonts } from '../common/theme';
import { BlocProvider } from '../core/bloc';
import { BoxStore } from '../core/boxes';
import { MemoryBoxBackend } from '../core/boxes/memory_box_backend';
import { Modular, RecordingNavigator, type NavigatorDriver } from '../core/modular';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { isNowTimeInOpenHour } from '../helpers/day_helper';
import type { Branch } from '../model/entity/branch';
import { DeliveryMode } from '../model/entity/delivery_mode';
import { DeliveryTime } from '../model/entity/delivery_time';
import { localeText } from '../model/entity/locale_text';
import { BranchRepository } from '../repositories/branch/branch_repository';
import { LocalDeliveryModeRepositoryImpl } from '../repositories/local/local_delivery_mode_repository_impl';
import type { AdvanceOrderModule } from '../screens/advance_order/advance_order_module';
import { SheetHost } from '../widgets/dialog';

// The advance-order page of the gallery ("/gallery?view=advance-order&branch=61"), opened the way
// the checkout will open it, until the checkout exists: the branch document, its open-now answer
// and the current choice go in; the returned choice is shown.

const theme = getTheme();

/** A navigator of one page over a stand-in: pop closes the page and hands its result back. */
class PreviewNavigator extends RecordingNavigator implements NavigatorDriver {
  constructor(private readonly closed: (result: unknown) => void) {
    super(['/gallery', '/advance-order']);
  }
  /**
   * The base pop runs before the callback, so the navigator has done its own part by the time the
   * callback changes React state and the page unmounts.
   */
  override pop(from?: string, result?: unknown): void {
    super.pop(from, result);
    this.closed(result);
  }
}

/**
 * Without a dateTime the type stands alone; with one, 9 March 2027 at 10:00 adds "2027-03-09
 * 10:00" after the type.
 */
const describeTime = (time: DeliveryTime | null): string =>
  time === null
    ? 'none'
    : time.dateTime
      ? `${time.type} ${format(time.dateTime, 'yyyy-MM-dd HH:mm')}`
      : time.type;

export function AdvanceOrderPreview({
  language,
  branchId,
  pickup,
  minPreorderDay,
}: {
  language: 'en' | 'th';
  branchId: string;
  pickup: boolean;
  minPreorderDay: number;
}): React.ReactElement | null {
  // undefined means still loading and holds back the whole render; null is an answer, and shows
  // "no branch 61" for branchId 61.
  const [branch, setBranch] = useState<Branch | null | undefined>(undefined);
  // The initializer runs on the first render only, so a later change of pickup does not reach this
  // cubit.
  const [mode] = useState(
    () =>
      new DeliveryModeCubit(
        new LocalDeliveryModeRepositoryImpl(new BoxStore(new MemoryBoxBackend())),
        new DeliveryMode({ type: pickup ? 'pickup' : 'delivery' }),
      ),
  );
  // Kept here and not in the page, because the page unmounts when it pops.
  const [choice, setChoice] = useState<DeliveryTime>(DeliveryTime.now());
  const [returned, setReturned] = useState('none yet');
  const [open, setOpen] = useState(false);
  const [fontsLoaded, fontError] = useKanitFonts();

  const [feature, setFeature] = useState<AdvanceOrderModule | null>(null);

  useEffect(() => {
    void Modular.get(BranchRepository).getBranchDetail(branchId).then(setBranch);
    // the page's code stays in its own chunk, as when the route opens it
    void import('../screens/advance_order/advance_order_module').then((m) => setFeature(new m.AdvanceOrderModule()));
  }, [branchId]);

  const openPage = () => {
    // The navigator has to be in place before the page is shown, since the page's pop reaches this
    // component only through the callback given here.
    Modular.setNavigator(
      new PreviewNavigator((result) => {
        setOpen(false);
        setReturned(result instanceof DeliveryTime ? describeTime(result) : 'nothing');
        // A page closed without a DeliveryTime reads as "nothing" and leaves the earlier choice as
        // it was.
        if (result instanceof DeliveryTime) setChoice(result);
      }),
    );
    setOpen(true);
  };

  // A font error counts as settled, so the preview still appears instead of staying blank.
  if (branch === undefined || feature === null || (!fontsLoaded && !fontError)) return null;
  const texts = lookupAppLocalizations(language)!;
  // Relies on the page being the module's first route. The kind check in the markup narrows it to
  // a route with a child builder; for another kind the launcher stays on screen even while open is
  // true.
  const page = feature.routes[0];
  return (
    <SafeAreaProvider>
      <BlocProvider type={DeliveryModeCubit} value={mode}>
        <AppLocalizationsScope texts={texts}>
          <View style={styles.page}>
            {open && page?.kind === 'child' ? (
              page.child({
                branch,
                minPreorderDay,
                deliveryTime: choice,
                isOpenNow: isNowTimeInOpenHour(branch?.openHour),
              })
            ) : (
              <View style={styles.standIn} testID="advance-order-preview">
                <Text style={styles.text}>{branch ? localeText(branch.name, language) : `no branch ${branchId}`}</Text>
                <Text style={styles.text} testID="advance-order-returned">
                  {returned}
                </Text>
                <Pressable onPress={openPage} style={styles.button} accessibilityRole="button" testID="advance-order-open">
                  <Text style={styles.buttonText}>/advance-order</Text>
                </Pressable>
              </View>
            )}
          </View>
          <SheetHost />
        </AppLocalizationsScope>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  standIn: { padding: 24, gap: 16 },
  text: { ...theme.textTheme.bodyText2, color: themeColors.bodyText },
  button: { backgroundColor: theme.primaryColor, padding: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { ...theme.textTheme.button, color: themeColors.white },
});
