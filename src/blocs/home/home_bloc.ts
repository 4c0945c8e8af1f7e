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
/** Either part is null when it is missing or cannot be read; a guest has no recent products. */
export class HomeSuccess extends HomeState {
  constructor(
    readonly home: Home | null,
    readonly recentProducts: RecentProduct | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.home, this.recentProducts];
  }
}

/** The home page's data; so far only its reload is built. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new HomeInitial());
    this.on(GetHome, (_, emit) => this.load(emit));
  }

  private async load(emit: Emitter<HomeState>): Promise<void> {
    emit(new HomeInProgress());
    const home = await this.homeRepository.getHome();
    const uid = await this.authenticationRepository.getCurrentUid().catch(() => null);
    const recentProducts = uid === null ? null : await this.userRepository.getRecentProducts(uid);
    emit(new HomeSuccess(home, recentProducts));
  }
}
