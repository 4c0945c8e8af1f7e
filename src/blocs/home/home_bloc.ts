import { Bloc, type Emitter } from '../../core/bloc';
import { Equatable } from '../../core/json';
import type { Home } from '../../model/firestore_entity/home';
import type { RecentProduct } from '../../model/firestore_entity/recent_product';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { HomeRepository } from '../../repositories/home/home_repository';
import { UserRepository } from '../../repositories/user/user_repository';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the home layout and the signed-in customer's recent products again. */
export class GetHome extends HomeEvent {}

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class HomeInitial extends HomeState {}
export class HomeInProgress extends HomeState {}
/** A guest, or a customer without a readable recent-products document, has no recent products. */
export class HomeSuccess extends HomeState {
  constructor(
    readonly home: Home,
    readonly recentProducts: RecentProduct | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.home, this.recentProducts];
  }
  override toString(): string {
    return 'HomeSuccess';
  }
}
/** The home document is missing, or a step of the load failed. */
export class HomeFailure extends HomeState {}

/** The ordering tab's data: the home layout, and for a signed-in customer the products bought before. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new HomeInitial());
    this.on(GetHome, (_, emit) => this._mapGetHomeToState(emit));
  }

  private async _mapGetHomeToState(emit: Emitter<HomeState>): Promise<void> {
    emit(new HomeInProgress());
    try {
      const home = await this.homeRepository.getHome();
      if (home === null) return emit(new HomeFailure());
      const token = await this.authenticationRepository.getAccessToken();
      if (token === null) return emit(new HomeSuccess(home));
      const user = await this.userRepository.getCurrentUser();
      if (user === null) return emit(new HomeSuccess(home));
      const uid = await this.authenticationRepository.getCurrentUid();
      const recent = uid === null ? null : await this.userRepository.getRecentProducts(uid);
      emit(new HomeSuccess(home, recent));
    } catch {
      emit(new HomeFailure());
    }
  }
}
