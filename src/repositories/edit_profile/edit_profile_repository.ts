/** Bound for the profile-editing flow; it keeps nothing (the OTP repository carries the edit). */
export abstract class EditProfileRepository {}
