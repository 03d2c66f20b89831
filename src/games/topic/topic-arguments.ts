import { argumentsMap, numberArgument } from '../route-arguments';

/** The topic goes into the address too, so a reload or a shared link shows it again. */
export const topicQuery = (topicId: number): Record<string, string> => ({ topicid: String(topicId) });

/** The topic of "/topic": the opener's map first, then the address. */
export const readTopicId = (args: unknown, query: Readonly<Record<string, string>>): number | undefined =>
  numberArgument(argumentsMap(args).topicId) ?? numberArgument(query.topicid);

/** Without a topic the page has nothing to load: the route's safe view stands in. */
export const namesTopic = (args: unknown, query: Readonly<Record<string, string>>): args is unknown => readTopicId(args, query) !== undefined;
