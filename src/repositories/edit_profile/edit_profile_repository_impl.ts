/*
 * Adds nothing; it makes the abstract base constructible.
 */
import { EditProfileRepository } from './edit_profile_repository';

export class EditProfileRepositoryImpl extends EditProfileRepository {}
