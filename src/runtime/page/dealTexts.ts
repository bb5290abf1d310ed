/** Who runs the game: named at the end of both agreement texts. */
export interface OperatorInfo {
  readonly operatorName: string;
  readonly operatorAddress: string;
  readonly operatorContact: string;
}

/** The two agreement texts, each one paragraph with its sections separated by runs of spaces. */
export interface DealTexts {
  readonly userAgreement: string;
  readonly privacyPolicy: string;
}

/** The data file of the texts, with `{operatorName}`, `{operatorAddress}` and `{operatorContact}` to fill. */
export const DEAL_TEXTS_PATH = 'gameData/dealTexts.json';

/** Shown in the text area when the data file cannot be read. */
export const DEAL_TEXTS_UNREADABLE = '协议内容暂时无法读取，请稍后再试。';

const FIELDS = /\{(operatorName|operatorAddress|operatorContact)\}/g;

/** `template` with the operator's fields filled in one pass (a filled value is never read as a field). */
export function fillDealText(template: string, op: OperatorInfo): string {
  return template.replace(FIELDS, (_m, key: keyof OperatorInfo) => op[key]);
}

/** The texts of a parsed data file, filled for `op`; null when the file does not hold both texts as strings. */
export function dealTextsFrom(value: unknown, op: OperatorInfo): DealTexts | null {
  if (typeof value !== 'object' || value === null) return null;
  const { userAgreement, privacyPolicy } = value as Record<string, unknown>;
  if (typeof userAgreement !== 'string' || typeof privacyPolicy !== 'string') return null;
  return { userAgreement: fillDealText(userAgreement, op), privacyPolicy: fillDealText(privacyPolicy, op) };
}
