// The nutrition writes other areas must know of: the home screen shares the evaluation's key
// (a second answer would be a second evaluation) and listens to both as topics.

/** The member's nutrition plan being created: one creation at a time; announced when made. */
export const NUTRITION_PLAN_WRITE = 'nutrition-plan';

/** A self-evaluation being sent, from here or from the home screen: one at a time; announced when sent. */
export const SELF_EVALUATION_WRITE = 'nutrition-self-evaluation';
