// The replies of the server's calls, one type per operation of `Api`. The server is loose:
// members may be missing, null or of another type, and a reply may not be an object at all. So
// each operation's type is loose (`Loose`): it names the reply, and every screen checks what it
// reads (with `Envelope` / `LooseRecord` as the usual shapes to narrow to). A screen may sharpen
// the entry of its own call once its parsing and tests agree with that shape.

/** A member whose type the server does not promise (read it with a check). */
export type Loose = any;

/** A JSON object from the server: any member, each to be checked. */
export type LooseRecord = { [member: string]: Loose };

/** The usual reply: a code, a message and the content. */
export interface Envelope<C = Loose> {
  code?: number;
  message?: string;
  content?: C;
  [member: string]: Loose;
}

/** The signed-in user's record as the server returns it. */
export interface UserRecord extends LooseRecord {
  id?: string | number;
  username?: string;
  name?: string;
}

export type LoginReply = Loose;
export type LogoutReply = Loose;
export type GetUserReply = Loose;
export type GetCanInfoReply = Loose;
export type GetSpecInfoReply = Loose;
export type InstallReply = Loose;
export type ModifyCanNameReply = Loose;
export type SetMustCleanReply = Loose;
export type ReportErrorReply = Loose;
export type GetPercentageByCleanerReply = Loose;
export type GetSpecsReply = Loose;
export type ModifySpecReply = Loose;
export type ModifySpecsReply = Loose;
export type DeleteSpecReply = Loose;
export type GetAreaListReply = Loose;
export type GetRankingListReply = Loose;
export type GetYieldByMonthReply = Loose;
export type GetCleanRecordReply = Loose;
export type UpdateClearanceReply = Loose;
export type GetReportFormsDataReply = Loose;
export type GetReportFormsReply = Loose;
export type GetCleanerInfoReply = Loose;
export type GetCleanerWorkInfoReply = Loose;
export type GetCleanerPositionReply = Loose;
export type SetPointReply = Loose;
export type ResetIndexReply = Loose;
export type SetCleanerDefaultValueReply = Loose;
export type SetCleanerUserInfoReply = Loose;
export type GetPlanCleanPathReply = Loose;
export type UpdatePlanPathReply = Loose;
export type GetCurrentCleanPathReply = Loose;
export type GetCompanyInfoReply = Loose;
export type UpdateCompanyInfoReply = Loose;
export type SendValidCodeReply = Loose;
export type VerifyValidCodeReply = Loose;
export type UpdateRemindStatusReply = Loose;
export type GetPathPlanReply = Loose;
export type GetInputSuggestionReply = Loose;
