/**
 * Settings, SMS, uploads, regions, publishing, gifts, vouchers, agents and payout-account calls.
 * One method per endpoint key of group `common`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  AddAgentFields,
  AddonsimgAnswer,
  AddonsimgFields,
  AgentAuditAnswer,
  AgentDetailsAnswer,
  AgentOperationFields,
  BackpacklistAnswer,
  BackpacklistFields,
  BankUserAlipayAddFields,
  BankUserAlipayEditStateFields,
  BankUserAlipayListAnswer,
  BuryingPointFields,
  CheckgiftFields,
  CommoninitAnswer,
  CommoninitFields,
  ConfiggiftAnswer,
  ConfiggiftFields,
  GetCityAnswer,
  GetCityFields,
  GetProvinceAnswer,
  GetsendFields,
  InvitedataAnswer,
  InvitenumAnswer,
  LifedetailsAnswer,
  LifedetailsFields,
  MembershipAnswer,
  MembershipFields,
  NoFields,
  NotifyimgFields,
  ProfessionlistAnswer,
  PublishlifeFields,
  PublishphotoFields,
  ReadphotoFields,
  SendgiftFields,
  UploadinitAnswer,
  UserAllBenefitsAnswer,
  UserCardPackageAnswer,
  UserCardPackageFields,
  UserMyOtherDataAnswer,
  UserphotoreaddelFields,
  UserreadphotogoldconsumeFields,
  UserSendVoucherFields,
  UsersimpleinfoAnswer,
  UsersimpleinfoFields,
  WithdrawalWithdrawalRequestFields,
} from './types'

/**
 * Each service module has its own `call`, and this one accepts only keys of `common`. Moving a
 * method here from another service therefore means moving its URL key too, or the method no longer
 * compiles.
 */
const call = groupCaller('common')

/**
 * Order between calls is left to the callers: no method awaits or remembers another, and nothing
 * is cached here, so calling a method twice asks `request` twice. Answers typed `unknown` have to
 * be narrowed before a field of `data` can be read.
 */
export class CommonService {
  getsend(data?: GetsendFields): Promise<ApiResponse<unknown>> { return call('getsend', data) }
  updateLonLat(data?: NoFields): Promise<ApiResponse<unknown>> { return call('updateLonLat', data) }
  /**
   * The debug line is written before the request starts, so it marks attempts, including those
   * that then fail, and says nothing about an answer having arrived. It leaves out the contents of
   * `data`.
   */
  commoninit(data?: CommoninitFields): Promise<ApiResponse<CommoninitAnswer>> {
    console.debug('commoninit: asking the common settings')
    return call('commoninit', data)
  }
  uploadinit(data?: NoFields): Promise<ApiResponse<UploadinitAnswer>> { return call('uploadinit', data) }
  /**
   * No base URL is chosen here: the string stored under the key goes to `request` as it stands, so
   * whether an endpoint sits under `/api` or `/addons` is settled in the URL table.
   */
  addonsimg(data?: AddonsimgFields): Promise<ApiResponse<AddonsimgAnswer>> { return call('addonsimg', data) }
  notifyimg(data?: NotifyimgFields): Promise<ApiResponse<unknown>> { return call('notifyimg', data) }
  aliossIndexOssupload(data?: NoFields): Promise<ApiResponse<unknown>> { return call('aliossIndexOssupload', data) }
  getProvince(data?: NoFields): Promise<ApiResponse<GetProvinceAnswer>> { return call('getProvince', data) }
  /**
   * `data` is optional even where an endpoint has fields of its own: `getCity()` without a record
   * compiles and hands `undefined` to `request`. The compiler checks the fields only once a record
   * is given.
   */
  getCity(data?: GetCityFields): Promise<ApiResponse<GetCityAnswer>> { return call('getCity', data) }
  publishphoto(data?: PublishphotoFields): Promise<ApiResponse<unknown>> { return call('publishphoto', data) }
  publishlife(data?: PublishlifeFields): Promise<ApiResponse<unknown>> { return call('publishlife', data) }
  professionlist(data?: NoFields): Promise<ApiResponse<ProfessionlistAnswer>> { return call('professionlist', data) }
  membership(data?: MembershipFields): Promise<ApiResponse<MembershipAnswer>> { return call('membership', data) }
  configgift(data?: ConfiggiftFields): Promise<ApiResponse<ConfiggiftAnswer>> { return call('configgift', data) }
  checkgift(data?: CheckgiftFields): Promise<ApiResponse<unknown>> { return call('checkgift', data) }
  /**
   * `checkgift` isn't run from here. A caller that wants the check first has to await it and look
   * at its `code` before calling this, since a promise that resolves only means that an envelope
   * came back, not that `code` is 1.
   */
  sendgift(data?: SendgiftFields): Promise<ApiResponse<unknown>> { return call('sendgift', data) }
  lifedetails(data?: LifedetailsFields): Promise<ApiResponse<LifedetailsAnswer>> { return call('lifedetails', data) }
  readphoto(data?: ReadphotoFields): Promise<ApiResponse<unknown>> { return call('readphoto', data) }
  userreadphotogoldconsume(data?: UserreadphotogoldconsumeFields): Promise<ApiResponse<unknown>> { return call('userreadphotogoldconsume', data) }
  backpacklist(data?: BackpacklistFields): Promise<ApiResponse<BackpacklistAnswer>> { return call('backpacklist', data) }
  userphotoreaddel(data?: UserphotoreaddelFields): Promise<ApiResponse<unknown>> { return call('userphotoreaddel', data) }
  checkexpectanduserinfo(data?: NoFields): Promise<ApiResponse<unknown>> { return call('checkexpectanduserinfo', data) }
  usersimpleinfo(data?: UsersimpleinfoFields): Promise<ApiResponse<UsersimpleinfoAnswer>> { return call('usersimpleinfo', data) }
  /**
   * There is no `catch` in this class, so a rejected request reaches the caller; code that fires
   * this call without awaiting it has to attach its own handler.
   */
  buryingPoint(data?: BuryingPointFields): Promise<ApiResponse<unknown>> { return call('buryingPoint', data) }
  invitedata(data?: NoFields): Promise<ApiResponse<InvitedataAnswer>> { return call('invitedata', data) }
  invitenum(data?: NoFields): Promise<ApiResponse<InvitenumAnswer>> { return call('invitenum', data) }
  addAgent(data?: AddAgentFields): Promise<ApiResponse<unknown>> { return call('addAgent', data) }
  agentAudit(data?: NoFields): Promise<ApiResponse<AgentAuditAnswer>> { return call('agentAudit', data) }
  agentOperation(data?: AgentOperationFields): Promise<ApiResponse<unknown>> { return call('agentOperation', data) }
  userCardPackage(data?: UserCardPackageFields): Promise<ApiResponse<UserCardPackageAnswer>> { return call('userCardPackage', data) }
  userSendVoucher(data?: UserSendVoucherFields): Promise<ApiResponse<unknown>> { return call('userSendVoucher', data) }
  setShareImg(data?: NoFields): Promise<ApiResponse<unknown>> { return call('setShareImg', data) }
  /**
   * The answer is typed `unknown`, so it can't be used as the new account list; a screen showing
   * the accounts gets them from a separate `bankUserAlipayList` call.
   */
  bankUserAlipayAdd(data?: BankUserAlipayAddFields): Promise<ApiResponse<unknown>> { return call('bankUserAlipayAdd', data) }
  bankUserAlipayEditState(data?: BankUserAlipayEditStateFields): Promise<ApiResponse<unknown>> { return call('bankUserAlipayEditState', data) }
  /**
   * Values aren't converted on the way: a field holding 100 reaches `request` as 100, so the
   * caller must already use the unit the endpoint expects. The doubled word is part of the key.
   */
  withdrawalWithdrawalRequest(data?: WithdrawalWithdrawalRequestFields): Promise<ApiResponse<unknown>> { return call('withdrawalWithdrawalRequest', data) }
  bankUserAlipayDel(data?: NoFields): Promise<ApiResponse<unknown>> { return call('bankUserAlipayDel', data) }
  bankUserAlipayList(data?: NoFields): Promise<ApiResponse<BankUserAlipayListAnswer>> { return call('bankUserAlipayList', data) }
  userAllBenefits(data?: NoFields): Promise<ApiResponse<UserAllBenefitsAnswer>> { return call('userAllBenefits', data) }
  userMyOtherData(data?: NoFields): Promise<ApiResponse<UserMyOtherDataAnswer>> { return call('userMyOtherData', data) }
  agentDetails(data?: NoFields): Promise<ApiResponse<AgentDetailsAnswer>> { return call('agentDetails', data) }
}

/**
 * Importers share this one instance; as it has no fields, no call leaves anything behind in it for
 * the next.
 */
export const commonService = new CommonService()
