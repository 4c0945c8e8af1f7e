/*
 * Picks one preview from the query string and gives it the language, with the shared view gallery
 * as the fallback for a missing or unknown view. Most previews live in files of their own; the
 * gate page is put together here from a fixed model and a language cubit over an in-memory store.
 * That cubit is created asynchronously, so the gate page appears only once its language has been
 * stored and read back into a cubit.
 */
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { LanguageCubit } from '../blocs/language/language_cubit';
import { NewVersion } from '../blocs/check_update_and_maintenance/new_version';
import { UpdateVersionAppAndMaintananceModel } from '../blocs/check_update_and_maintenance/update_version_app_and_maintanance_model';
import { BlocProvider } from '../core/bloc';
import { BoxStore } from '../core/boxes';
import { MemoryBoxBackend } from '../core/boxes/memory_box_backend';
import { AppLocalizationsScope, lookupAppLocalizations } from '../gen_l10n';
import { registerRecordAdapters } from '../model/entity/adapters/register_record_adapters';
import { LocalPackageInfo } from '../platform/package_info/local_package_info';
import { LocalStoreLookup } from '../platform/store_lookup/local_store_lookup';
import { LocalLanguageRepositoryImpl } from '../repositories/local/local_language_repository_impl';
import { UpdateAndMainternanceScreen } from '../screens/update_and_maintenance/update_and_maintenance_screen';
import { AdvanceOrderPreview } from './advance_order_preview';
import { ProductPreview } from './product_preview';
import { PaymentWalk } from './payment_walk';
import { QrCodePreview } from './qr_code_preview';
import { ViewGallery } from './view_gallery';

// A page of the web build for looking at views alone ("/gallery"): the shared views, or with
// "?view=update" / "?view=maintenance" the gate page with a sample model, which the web build's
// own gate never produces (it has no store); "?view=advance-order&branch=61" the advance-order page
// over a stand-in of the checkout; "?view=product" the product page from stand-in tiles; "?view=qr"
// the QR dialogs for the signed-in customer. Never reachable on phones.

function sampleGateModel(update: boolean): UpdateVersionAppAndMaintananceModel {
  // The two flags are opposites of one argument, so the model asks for an update or announces
  // maintenance, never both. The messages for both cases and both languages are filled in
  // regardless, which lets one model builder serve all four combinations.
  return new UpdateVersionAppAndMaintananceModel({
    canUpdate: update,
    isMaintenance: !update,
    newVersion: new NewVersion({
      iosBundleId: 'preview',
      androidAppId: 'preview',
      storeCountry: 'th',
      platform: Platform.OS,
      packageInfo: new LocalPackageInfo({ applicationId: 'preview', version: '1.0.0' }),
      storeLookup: new LocalStoreLookup({}),
    }),
    versionStatus: null,
    maintananceMsgEn: 'We are improving the app. Please come back soon.',
    maintananceMsgTh: 'ขณะนี้กำลังปรับปรุงแอป กรุณากลับมาใหม่เร็ว ๆ นี้',
    forceUpdateMsgEn: 'A new version is available. Please update to continue.',
    forceUpdateMsgTh: 'มีเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานต่อ',
  });
}

function GatePreview({
  language,
  update,
}: {
  language: 'en' | 'th';
  update: boolean;
}): React.ReactElement | null {
  // Stays null until the promise chain below delivers the cubit; the provider is not rendered
  // without one.
  const [cubit, setCubit] = useState<LanguageCubit | null>(null);
  useEffect(() => {
    const boxes = new BoxStore(new MemoryBoxBackend());
    // The adapters go onto this store before the repository gets it, so they are in place for its
    // first write.
    registerRecordAdapters(boxes);
    const repository = new LocalLanguageRepositoryImpl(boxes);
    // The order matters: the language is written first, so the repository already holds it when
    // the cubit is created from it.
    void repository
      .setLanguage(language)
      .then(() => LanguageCubit.create(repository))
      .then(setCubit);
  }, [language]);
  if (!cubit) return null;
  return (
    <BlocProvider type={LanguageCubit} value={cubit}>
      <AppLocalizationsScope texts={lookupAppLocalizations(language)!}>
        <UpdateAndMainternanceScreen model={sampleGateModel(update)} />
      </AppLocalizationsScope>
    </BlocProvider>
  );
}

export function GalleryPage(): React.ReactElement | null {
  const query = new URLSearchParams(window.location.search);
  // Anything but exactly "th", including a missing lang, becomes "en", which keeps the value
  // within the two languages the previews accept.
  const language = query.get('lang') === 'th' ? 'th' : 'en';
  const view = query.get('view');
  if (view === 'update' || view === 'maintenance')
    return <GatePreview language={language} update={view === 'update'} />;
  // Missing parameters fall back to branch 61, delivery and 0 days. "pre=2" gives 2, while
  // "pre=abc" gives NaN, which the final "|| 0" turns into 0.
  if (view === 'advance-order')
    return (
      <AdvanceOrderPreview
        language={language}
        branchId={query.get('branch') ?? '61'}
        pickup={query.get('mode') === 'pickup'}
        minPreorderDay={Number(query.get('pre') ?? 0) || 0}
      />
    );
  if (view === 'product') return <ProductPreview language={language} />;
  if (view === 'payment') return <PaymentWalk language={language} />;
  if (view === 'qr') return <QrCodePreview language={language} />;
  // Reached for any view not matched above, so a mistyped name shows the shared gallery and not an
  // error.
  return <ViewGallery language={language} />;
}
