// The logged-in user's followed groups as the community tab check asks for them.
// The group store installs its own source; until then the list is empty.

export type FollowedGroupsSource = () => Promise<readonly unknown[]>;

const none: FollowedGroupsSource = async () => [];
let source: FollowedGroupsSource = none;

export const followedGroups = (): Promise<readonly unknown[]> => source();

export function installFollowedGroups(s: FollowedGroupsSource | undefined): void {
  source = s ?? none;
}
