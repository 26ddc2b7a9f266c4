/*
 * Describes the community area's post and assistant requests and hands them to `reply`, with
 * headers built from the caller's token.
 */
import { DOMAIN } from '../core/api/ApiConstants';
import { headers } from '../core/api/headers';
import { reply, type Reply } from '../core/api/results';
import type { WireId } from '../core/records';

/** A post's design: the reply's `data.html_design`. */
export function GetPostContentService(token: string, args: { postMasterId: WireId }): Promise<Reply> {
  // The reply is passed on whole; taking the design out of it is left to the caller.
  return reply({
    url: `${DOMAIN}api/v1/get-post-content`,
    method: 'POST',
    headers: headers(token),
    json: { post_master_id: args.postMasterId },
  });
}

/** The assistant's first step: the reply's `data`. */
export function StartChatbotService(token: string): Promise<Reply> {
  return reply({ url: `${DOMAIN}api/v1/start-chatbot`, method: 'GET', headers: headers(token) });
}
