/*
 * Takes a signed-in member's support ticket over one POST route, checks its texts and appends it
 * to the shared state, answering 201 with nothing of the ticket but its id.
 */
import { member } from '../auth';
import { nowText } from '../clock';
import { json, type Router } from '../http';
import { nextId, type State } from '../state';
import { text } from '../validate';

export function registerSupport(router: Router, state: State): void {
  // {subject ≤150, message ≤250, device, brand, model, osversion, appversion, appname}
  router.post(
    '/api/v1/ticket-add',
    member(state, ({ me, body }) => {
      // The whole ticket is built before the push, so a text refused here, such as a subject of
      // 151 characters, leaves state.tickets unchanged.
      const ticket = {
        id: nextId(state),
        accountId: me.id,
        subject: text(body, 'subject', { required: true, max: 150 }) as string,
        message: text(body, 'message', { required: true, max: 250 }) as string,
        device: text(body, 'device'),
        brand: text(body, 'brand'),
        model: text(body, 'model'),
        osversion: text(body, 'osversion'),
        appversion: text(body, 'appversion'),
        appname: text(body, 'appname'),
        created_at: nowText(),
      };
      state.tickets.push(ticket);
      return json(201, { message: 'Ticket created.', data: { id: ticket.id } });
    }),
  );
}
