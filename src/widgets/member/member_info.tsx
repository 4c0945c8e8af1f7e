/*
 * Renders the membership panel from a member that may be null, in which case points read 0 and the
 * texts are empty. The caller decides whether the card has expired; no date is compared here. That
 * flag swaps the end date for a renewal button leading to the registration page, while the link at
 * the foot opens the member's details in both cases.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors, getTheme } from '../../common/theme';
import { Modular } from '../../core/modular';
import { DateTextFormatError, parseDateDDMMYYYY } from '../../helpers/date_helper';
import { NumberFormatter } from '../../helpers/number_formatter';
import type { Member } from '../../model/entity/member';
import { StarIcon } from '../privilege/qr_icons';
import { OfferChevron } from './offer_icons';

// Fixed literals, the same in both languages.
export const RENEW = 'ต่ออายุสมาชิก';

/** "dd-MM-yyyy", or nothing for an end date that cannot be read. */
export function endDateText(date: string | null): string {
  // A member without an end date leaves the value blank under its caption. A readable one such as
  // "2027-08-23T23:59:59+07:00" comes out as "23-08-2027".
  if (date === null) return '';
  try {
    return parseDateDDMMYYYY(date);
  } catch (e) {
    // Only unreadable text is turned into a blank; any other error is rethrown so that a
    // programming mistake is not hidden behind an empty date.
    if (e instanceof DateTextFormatError) return '';
    throw e;
  }
}

/** The card holder's panel: points and their expirations, the card's end date or renewal, name and card number. */
export function MemberInfo({ member, isExpired }: { member: Member | null; isExpired: boolean }) {
  // Trimming removes the separating space when one part is absent: a missing first name with "Lee"
  // gives "Lee", not " Lee".
  const name = `${member?.firstName ?? ''} ${member?.lastName ?? ''}`.trim();
  return (
    <View style={styles.card} testID="member-info">
      <Text style={styles.caption}>Points</Text>
      <View style={styles.apart}>
        <View>
          <View style={styles.points}>
            <StarIcon size={22} />
            <Text style={styles.total} testID="member-info-points">
              {NumberFormatter.integerFormat(member?.totalPoints ?? 0)}
            </Text>
          </View>
          {(member?.pointExpirations ?? []).map((expiration, i) => {
            // An entry without a point count draws no line, but a count of 0 does, because the
            // test is for null. The index still counts skipped entries: with points 500, none and
            // 1200, the lines carry the test ids ending in 0 and 2. The count is printed without
            // digit grouping, unlike the total above.
            const point = expiration?.point ?? null;
            return point === null ? null : (
              <Text key={i} style={styles.expiring} testID={`member-info-expiring-${i}`}>
                {`${point} expiring soon`}
              </Text>
            );
          })}
        </View>
        <View style={styles.end}>
          {isExpired ? (
            <Pressable
              onPress={() => void Modular.to.push('/member-register')}
              style={styles.renew}
              accessibilityRole="button"
              testID="member-info-renew"
            >
              <Text style={styles.renewText}>{RENEW}</Text>
            </Pressable>
          ) : (
            <>
              <Text style={styles.caption}>Card Expiring</Text>
              <Text style={styles.value} testID="member-info-end-date">
                {endDateText(member?.subscriptionEndDate ?? null)}
              </Text>
            </>
          )}
        </View>
      </View>
      <View style={[styles.apart, styles.gapAbove]}>
        <Text style={styles.caption}>Member name</Text>
        <Text style={styles.caption}>Card#</Text>
      </View>
      <View style={styles.apart}>
        <Text style={styles.value} testID="member-info-name">
          {name}
        </Text>
        <Text style={styles.value} testID="member-info-member-id">
          {member?.memberId ?? ''}
        </Text>
      </View>
      <Pressable
        onPress={() => void Modular.to.push('/member-info')}
        style={styles.link}
        accessibilityRole="button"
        testID="member-info-link"
      >
        <Text style={styles.linkText}>Member Info</Text>
        <OfferChevron red />
      </Pressable>
    </View>
  );
}

/**
 * Read once when the module loads, so these styles keep the theme of that moment and do not follow
 * a later change.
 */
const theme = getTheme();
/**
 * Where a theme text style is spread, the properties after it win, so they must stay behind the
 * spread. The renewal button's radius of 17 is half its height of 34, which gives it round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingTop: 40,
    shadowColor: appColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  caption: { ...theme.textTheme.caption, color: appColors.grey600 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  gapAbove: { marginTop: 12 },
  points: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  total: { ...theme.textTheme.headline5, fontWeight: '700', color: appColors.black },
  expiring: { ...theme.textTheme.caption, fontSize: 11, color: appColors.primary },
  end: { alignItems: 'flex-end' },
  value: { ...theme.textTheme.subtitle2, color: appColors.black },
  renew: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  renewText: { ...theme.textTheme.button, color: appColors.white, letterSpacing: 0 },
  link: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, paddingVertical: 14 },
  linkText: { ...theme.textTheme.subtitle2, color: appColors.primary },
});
