import { Bloc } from '../../core/bloc';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { BranchRepository } from '../../repositories/branch/branch_repository';
import { QuotationRepository } from '../../repositories/quotation/quotation_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { NotBuiltValue } from '../not_built_state';

export class QuotationInitial extends NotBuiltValue {}

/** The app-wide price-quote holder; a stand-in until the quote is built. */
export class QuotationBloc extends Bloc<NotBuiltValue, NotBuiltValue> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
    readonly quotationRepository: QuotationRepository,
    readonly branchRepository: BranchRepository,
  ) {
    super(new QuotationInitial());
  }
}
