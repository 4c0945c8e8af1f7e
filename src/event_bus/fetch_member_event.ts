/** The membership changed: member data and member offers are read again. */
export class FetchMemberEvent {}
