/**
 * Account, login, profile, likes, album, wallet and WeChat-id calls.
 * One method per endpoint key of group `user`, named like the key; each posts
 * the caller's record through the request wrapper and returns its promise.
 */
import { groupCaller } from './api-call'
import type { ApiResponse } from './records'
import type {
  AkeyloginAnswer,
  AkeyloginFields,
  BaiduFaceAnswer,
  BaiduFaceBdAnswer,
  BaiduFaceBdFields,
  BaiduFaceFields,
  BuyUserWxFields,
  BuyvipslideAnswer,
  CheckMyUnlockWxAnswer,
  CheckUnlockwxWxAnswer,
  CheckWxAnswer,
  CheckWxFields,
  CheckWxNumAnswer,
  CommonMoneyDetailAnswer,
  CommonMoneyDetailFields,
  CompleteNoviceTaskListAnswer,
  CompleteNoviceTaskListFields,
  DoblackFields,
  DolikeAnswer,
  DolikeFields,
  FootprintAnswer,
  FootprintFields,
  GetexclusiverecommendAnswer,
  GetexclusiverecommendFields,
  GetuserexpectAnswer,
  GetuserexpectFields,
  GetuserinfoAnswer,
  GetuserprofileAnswer,
  GetuserprofileFields,
  GiftGiftTotalPriceAnswer,
  GoldlistAnswer,
  LikedFields,
  MobileloginAnswer,
  MobileloginFields,
  NoFields,
  NovicegiftdataAnswer,
  PrivacyagreementAnswer,
  PwdloginAnswer,
  PwdloginFields,
  RandomAnswer,
  RandomFields,
  RandomnicknameAnswer,
  RandomnicknameFields,
  RegisterAnswer,
  RegisterFields,
  ReportTypeAnswer,
  ResetpwdFields,
  SetuserexpectFields,
  SetuserprofileFields,
  SexnicknameAnswer,
  SexnicknameFields,
  UpdateusercertifyFields,
  UseragreementAnswer,
  UserblackdelFields,
  UserblacklistAnswer,
  UserblacklistFields,
  UsercertifyinfogetAnswer,
  UsercertifyinfogetFields,
  UserinfosimpleAnswer,
  UserinfosimpleFields,
  UserinitAnswer,
  UserinitFields,
  UserlikeAnswer,
  UserlikeFields,
  UserphonelistAnswer,
  UserphonelistFields,
  UserPhotoDelFields,
  UserrealaddFields,
  UserrealbankcheckAnswer,
  UserrealgetAnswer,
  UserReportFields,
  UserSetWxNumFields,
  UserWithdrawalListAnswer,
  VelmoWorthListAnswer,
  ViplistAnswer,
} from './types'

const call = groupCaller('user')

export class UserService {
  register(data?: RegisterFields): Promise<ApiResponse<RegisterAnswer>> { return call('register', data) }
  logout(data?: NoFields): Promise<ApiResponse<unknown>> { return call('logout', data) }
  useronline(data?: NoFields): Promise<ApiResponse<unknown>> { return call('useronline', data) }
  userinit(data?: UserinitFields): Promise<ApiResponse<UserinitAnswer>> { return call('userinit', data) }
  pwdlogin(data?: PwdloginFields): Promise<ApiResponse<PwdloginAnswer>> { return call('pwdlogin', data) }
  mobilelogin(data?: MobileloginFields): Promise<ApiResponse<MobileloginAnswer>> { return call('mobilelogin', data) }
  random(data?: RandomFields): Promise<ApiResponse<RandomAnswer>> { return call('random', data) }
  akeylogin(data?: AkeyloginFields): Promise<ApiResponse<AkeyloginAnswer>> { return call('akeylogin', data) }
  getuserinfo(data?: NoFields): Promise<ApiResponse<GetuserinfoAnswer>> { return call('getuserinfo', data) }
  sexnickname(data?: SexnicknameFields): Promise<ApiResponse<SexnicknameAnswer>> { return call('sexnickname', data) }
  resetpwd(data?: ResetpwdFields): Promise<ApiResponse<unknown>> { return call('resetpwd', data) }
  tencentCloudFace(data?: NoFields): Promise<ApiResponse<unknown>> { return call('tencentCloudFace', data) }
  tencentCloudFaceGetDetectInfo(data?: NoFields): Promise<ApiResponse<unknown>> { return call('tencentCloudFaceGetDetectInfo', data) }
  baiduFace(data?: BaiduFaceFields): Promise<ApiResponse<BaiduFaceAnswer>> { return call('baiduFace', data) }
  baiduFaceBd(data?: BaiduFaceBdFields): Promise<ApiResponse<BaiduFaceBdAnswer>> { return call('baiduFaceBd', data) }
  updateusercertify(data?: UpdateusercertifyFields): Promise<ApiResponse<unknown>> { return call('updateusercertify', data) }
  updateinvitecode(data?: NoFields): Promise<ApiResponse<unknown>> { return call('updateinvitecode', data) }
  getuserprofile(data?: GetuserprofileFields): Promise<ApiResponse<GetuserprofileAnswer>> { return call('getuserprofile', data) }
  setuserprofile(data?: SetuserprofileFields): Promise<ApiResponse<unknown>> { return call('setuserprofile', data) }
  getexclusiverecommend(data?: GetexclusiverecommendFields): Promise<ApiResponse<GetexclusiverecommendAnswer>> { return call('getexclusiverecommend', data) }
  dolike(data?: DolikeFields): Promise<ApiResponse<DolikeAnswer>> { return call('dolike', data) }
  userphonelist(data?: UserphonelistFields): Promise<ApiResponse<UserphonelistAnswer>> { return call('userphonelist', data) }
  goldlist(data?: NoFields): Promise<ApiResponse<GoldlistAnswer>> { return call('goldlist', data) }
  viplist(data?: NoFields): Promise<ApiResponse<ViplistAnswer>> { return call('viplist', data) }
  userlike(data?: UserlikeFields): Promise<ApiResponse<UserlikeAnswer>> { return call('userlike', data) }
  footprint(data?: FootprintFields): Promise<ApiResponse<FootprintAnswer>> { return call('footprint', data) }
  userPhotoDel(data?: UserPhotoDelFields): Promise<ApiResponse<unknown>> { return call('userPhotoDel', data) }
  doblack(data?: DoblackFields): Promise<ApiResponse<unknown>> { return call('doblack', data) }
  userblackdel(data?: UserblackdelFields): Promise<ApiResponse<unknown>> { return call('userblackdel', data) }
  userblacklist(data?: UserblacklistFields): Promise<ApiResponse<UserblacklistAnswer>> { return call('userblacklist', data) }
  userrealadd(data?: UserrealaddFields): Promise<ApiResponse<unknown>> { return call('userrealadd', data) }
  userrealget(data?: NoFields): Promise<ApiResponse<UserrealgetAnswer>> { return call('userrealget', data) }
  userbankadd(data?: NoFields): Promise<ApiResponse<unknown>> { return call('userbankadd', data) }
  userbanklist(data?: NoFields): Promise<ApiResponse<unknown>> { return call('userbanklist', data) }
  userbankeditstate(data?: NoFields): Promise<ApiResponse<unknown>> { return call('userbankeditstate', data) }
  usermoneylog(data?: NoFields): Promise<ApiResponse<unknown>> { return call('usermoneylog', data) }
  userrealbankcheck(data?: NoFields): Promise<ApiResponse<UserrealbankcheckAnswer>> { return call('userrealbankcheck', data) }
  usergiftreceivedlist(data?: NoFields): Promise<ApiResponse<unknown>> { return call('usergiftreceivedlist', data) }
  dowithdrawal(data?: NoFields): Promise<ApiResponse<unknown>> { return call('dowithdrawal', data) }
  usercertifyinfoget(data?: UsercertifyinfogetFields): Promise<ApiResponse<UsercertifyinfogetAnswer>> { return call('usercertifyinfoget', data) }
  userworthlist(data?: NoFields): Promise<ApiResponse<unknown>> { return call('userworthlist', data) }
  userinfosimple(data?: UserinfosimpleFields): Promise<ApiResponse<UserinfosimpleAnswer>> { return call('userinfosimple', data) }
  useragreement(data?: NoFields): Promise<ApiResponse<UseragreementAnswer>> { return call('useragreement', data) }
  privacyagreement(data?: NoFields): Promise<ApiResponse<PrivacyagreementAnswer>> { return call('privacyagreement', data) }
  liked(data?: LikedFields): Promise<ApiResponse<unknown>> { return call('liked', data) }
  getuserexpect(data?: GetuserexpectFields): Promise<ApiResponse<GetuserexpectAnswer>> { return call('getuserexpect', data) }
  setuserexpect(data?: SetuserexpectFields): Promise<ApiResponse<unknown>> { return call('setuserexpect', data) }
  buyvipslide(data?: NoFields): Promise<ApiResponse<BuyvipslideAnswer>> { return call('buyvipslide', data) }
  randomnickname(data?: RandomnicknameFields): Promise<ApiResponse<RandomnicknameAnswer>> { return call('randomnickname', data) }
  novicegiftdata(data?: NoFields): Promise<ApiResponse<NovicegiftdataAnswer>> { return call('novicegiftdata', data) }
  userLogOut(data?: NoFields): Promise<ApiResponse<unknown>> { return call('userLogOut', data) }
  completeNoviceTaskList(data?: CompleteNoviceTaskListFields): Promise<ApiResponse<CompleteNoviceTaskListAnswer>> { return call('completeNoviceTaskList', data) }
  withdrawalNoviceGift(data?: NoFields): Promise<ApiResponse<unknown>> { return call('withdrawalNoviceGift', data) }
  velmoWorthList(data?: NoFields): Promise<ApiResponse<VelmoWorthListAnswer>> { return call('velmoWorthList', data) }
  commonMoneyDetail(data?: CommonMoneyDetailFields): Promise<ApiResponse<CommonMoneyDetailAnswer>> { return call('commonMoneyDetail', data) }
  giftGiftTotalPrice(data?: NoFields): Promise<ApiResponse<GiftGiftTotalPriceAnswer>> { return call('giftGiftTotalPrice', data) }
  userWithdrawalList(data?: NoFields): Promise<ApiResponse<UserWithdrawalListAnswer>> { return call('userWithdrawalList', data) }
  checkWx(data?: CheckWxFields): Promise<ApiResponse<CheckWxAnswer>> { return call('checkWx', data) }
  BuyUserWx(data?: BuyUserWxFields): Promise<ApiResponse<unknown>> { return call('BuyUserWx', data) }
  userSetWxNum(data?: UserSetWxNumFields): Promise<ApiResponse<unknown>> { return call('userSetWxNum', data) }
  checkWxNum(data?: NoFields): Promise<ApiResponse<CheckWxNumAnswer>> { return call('checkWxNum', data) }
  checkUnlockwxWx(data?: NoFields): Promise<ApiResponse<CheckUnlockwxWxAnswer>> { return call('checkUnlockwxWx', data) }
  checkMyUnlockWx(data?: NoFields): Promise<ApiResponse<CheckMyUnlockWxAnswer>> { return call('checkMyUnlockWx', data) }
  reportType(data?: NoFields): Promise<ApiResponse<ReportTypeAnswer>> { return call('reportType', data) }
  userReport(data?: UserReportFields): Promise<ApiResponse<unknown>> { return call('userReport', data) }
}

export const userService = new UserService()
