// The logged-in user's followed groups as the community tab check asks for them, with
// whether the load failed (then an empty list says nothing). Until the group store
// installs its source the answer is an empty, good list.

export interface FollowedGroupsAnswer {
  groups: readonly unknown[];
  failed: boolean;
}

export type FollowedGroupsSource = () => Promise<FollowedGroupsAnswer>;

const none: FollowedGroupsSource = async () => ({ groups: [], failed: false });
let source: FollowedGroupsSource = none;

export const followedGroups = (): Promise<FollowedGroupsAnswer> => source();

export function installFollowedGroups(s: FollowedGroupsSource | undefined): void {
  source = s ?? none;
}
