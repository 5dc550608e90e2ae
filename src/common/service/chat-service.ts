/**
 * Chat history and sending, conversations, notices and unread counts.
 * One method per endpoint key of group `chat`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  ChatlistAnswer,
  ChatlistdelFields,
  ChatlistFields,
  ChatmsghandleAnswer,
  ChatmsghandleFields,
  ChatnumAnswer,
  ChatSendAnswer,
  ChatSendFields,
  ChatuserinfoAnswer,
  ChatuserinfoFields,
  ChatusernumlistAnswer,
  ChatUserPacketLookFields,
  ChatuserreadallFields,
  ChatusertopFields,
  NoFields,
  UsersystempushdetailAnswer,
  UsersystempushdetailFields,
  UsersystempushlistAnswer,
} from './types'

/**
 * `groupCaller` picks the `chat` table out of `URLS` once, at module load, and its closure keeps
 * that table; the URL of a key is looked up in it on each call. The group also fixes the key type,
 * so a key that `chat` lacks is a compile error instead of a request to an undefined URL.
 */
const call = groupCaller('chat')

/**
 * The methods hold no state and don't use `this`, so one can be passed on as a bare function. `T`
 * of `call` is inferred from the declared return type; nothing here checks the answer against it
 * at run time, so a wrong type shows up only where a caller reads `data`.
 */
export class ChatService {
  chatlist(data?: ChatlistFields): Promise<ApiResponse<ChatlistAnswer>> { return call('chatlist', data) }
  /**
   * `code` goes back unread. `SendResultCode` in the records lists 3001 and 3002 as sent with a
   * tip, so a caller testing only for 1 would take a sent message for a failed one.
   */
  chatSend(data?: ChatSendFields): Promise<ApiResponse<ChatSendAnswer>> { return call('chatSend', data) }
  chatdata(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatdata', data) }
  chatmsghandle(data?: ChatmsghandleFields): Promise<ApiResponse<ChatmsghandleAnswer>> { return call('chatmsghandle', data) }
  chatusernumlist(data?: NoFields): Promise<ApiResponse<ChatusernumlistAnswer>> { return call('chatusernumlist', data) }
  chatusertop(data?: ChatusertopFields): Promise<ApiResponse<unknown>> { return call('chatusertop', data) }
  chatlistdel(data?: ChatlistdelFields): Promise<ApiResponse<unknown>> { return call('chatlistdel', data) }
  chatuserreadall(data?: ChatuserreadallFields): Promise<ApiResponse<unknown>> { return call('chatuserreadall', data) }
  chatuserisfirst(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatuserisfirst', data) }
  chatuserinfo(data?: ChatuserinfoFields): Promise<ApiResponse<ChatuserinfoAnswer>> { return call('chatuserinfo', data) }
  chatuserpermission(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatuserpermission', data) }
  chatuserpermissionadd(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatuserpermissionadd', data) }
  usersystempushlist(data?: NoFields): Promise<ApiResponse<UsersystempushlistAnswer>> { return call('usersystempushlist', data) }
  usersystempushdetail(data?: UsersystempushdetailFields): Promise<ApiResponse<UsersystempushdetailAnswer>> { return call('usersystempushdetail', data) }
  openclosesystempush(data?: NoFields): Promise<ApiResponse<unknown>> { return call('openclosesystempush', data) }
  chatnum(data?: NoFields): Promise<ApiResponse<ChatnumAnswer>> { return call('chatnum', data) }
  chatCheckVoucher(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatCheckVoucher', data) }
  chatCheckVoucherTwo(data?: NoFields): Promise<ApiResponse<unknown>> { return call('chatCheckVoucherTwo', data) }
  /**
   * The key lookup is case-sensitive: the capital C belongs to the key and has to match the table.
   */
  ChatUserPacketLook(data?: ChatUserPacketLookFields): Promise<ApiResponse<unknown>> { return call('ChatUserPacketLook', data) }
}

export const chatService = new ChatService()
