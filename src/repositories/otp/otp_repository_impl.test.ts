/*
 * Checks how the phone-verification values are stored, replaced and emptied, and that registration
 * data lives apart from them. The build flavour is handed in as a function, so no test touches the
 * global configuration.
 */
import { Flavor } from '../../common/constants/flavor';
import { Logger } from '../../core/logger';
import { UpdateProfileRequest } from '../../model/api/request/update_profile_request';
import { RegisterRepositoryImpl } from '../register/register_repository_impl';
import { OTPRepositoryImpl } from './otp_repository_impl';

const profile = new UpdateProfileRequest({ firstName: 'Ann', phoneNumber: '0812345678', password: 'S3cret!pw' });

describe('phone-verification form state', () => {
  it('starts empty and reset empties all four OTP values while the registration data stays', () => {
    const otp = new OTPRepositoryImpl(() => Flavor.DEV);
    const register = new RegisterRepositoryImpl();
    expect([otp.phoneNumber, otp.csrfToken, otp.pin, otp.updateProfileRequest, register.updateProfileData]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);

    otp.storeCsrfToken('aB3dE5gH7jK9mN1pQ3sT');
    otp.storePin('123456');
    otp.storePhoneNumber('0812345678');
    otp.storeUpdateProfileRequest(profile);
    register.storeUpdateProfileData(profile);
    expect([otp.phoneNumber, otp.csrfToken, otp.pin, otp.updateProfileRequest]).toEqual([
      '0812345678',
      'aB3dE5gH7jK9mN1pQ3sT',
      '123456',
      profile,
    ]);

    otp.reset();
    expect([otp.phoneNumber, otp.csrfToken, otp.pin, otp.updateProfileRequest]).toEqual([null, null, null, null]);
    // toBe compares identity: the register repository still holds the very object it was given,
    // untouched by the reset of the other one.
    expect(register.updateProfileData).toBe(profile);
  });

  it('a resend replaces only the CSRF token', () => {
    const otp = new OTPRepositoryImpl(() => Flavor.DEV);
    otp.storeCsrfToken('first0000000000000000');
    otp.storePhoneNumber('0812345678');
    otp.storePin('111111');
    // A second store overwrites the first. The phone number and the code stay, so a resend does
    // not have to supply them again.
    otp.storeCsrfToken('second000000000000000');
    expect([otp.csrfToken, otp.phoneNumber, otp.pin]).toEqual(['second000000000000000', '0812345678', '111111']);
  });

  // Only DEV keeps the code, so a flavour not yet set is treated like a release build.
  it.each([
    ['a production build', Flavor.PRODUCTION],
    ['a build before start-up set the flavour', undefined],
  ])('keeps the empty text, not the disclosed code, in %s', (_, flavor) => {
    const otp = new OTPRepositoryImpl(() => flavor);
    otp.storePin('123456');
    expect(otp.pin).toBe('');
  });

  it('never shows the code, CSRF token, phone number or profile in a log line', () => {
    const lines: string[] = [];
    const log = new Logger(true);
    log.setSinks([(_, line) => lines.push(line)]);
    const otp = new OTPRepositoryImpl(() => Flavor.DEV);
    otp.storePin('987654');
    otp.storeCsrfToken('zZ9yY8xX7wW6vV5uU4tT');
    otp.storePhoneNumber('0899999999');
    otp.storeUpdateProfileRequest(profile);
    const register = new RegisterRepositoryImpl();
    register.storeUpdateProfileData(profile);
    // Four ways into a log: the object itself, its text in a template, both objects nested in
    // another one, and the second object's text. They depend on toString and toJSON.
    log.d(otp);
    log.d(`${otp}`);
    log.d({ otp, register });
    log.d(`${register}`);
    const all = lines.join('\n');
    for (const secret of ['987654', 'zZ9yY8xX7wW6vV5uU4tT', '0899999999', '0812345678', 'S3cret!pw', 'Ann']) {
      expect(all).not.toContain(secret);
    }
    // One line for each of the four calls, so the searches above did not pass on an empty log.
    expect(lines).toHaveLength(4);
  });
});
