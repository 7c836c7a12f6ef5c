import { JsonSafeParser, isJsonObject } from '../lib_core/json_safe_parser';

/** The configuration of the feedback survey page, kept as JSON text under the switch key "ccrConfig". */
export class CcrConfigBean {
  evaluateSwitch = 0;
  cooldownDays = 7;
  stayDurationSwitch = 0;
  stayDurationThreshold = 0;
  coreFunctionSwitch = 0;
  exitSwitch = 0;
  customerServiceStrong = 0;
  canTriggerEvaluate = false;

  static fromJson(json: Record<string, unknown>): CcrConfigBean {
    const bean = new CcrConfigBean();
    bean.evaluateSwitch = JsonSafeParser.safeInt(json.evaluateSwitch);
    bean.cooldownDays = JsonSafeParser.safeInt(json.cooldownDays, 7);
    bean.stayDurationSwitch = JsonSafeParser.safeInt(json.stayDurationSwitch);
    bean.stayDurationThreshold = JsonSafeParser.safeInt(json.stayDurationThreshold);
    bean.coreFunctionSwitch = JsonSafeParser.safeInt(json.coreFunctionSwitch);
    bean.exitSwitch = JsonSafeParser.safeInt(json.exitSwitch);
    bean.customerServiceStrong = JsonSafeParser.safeInt(json.customerServiceStrong);
    bean.canTriggerEvaluate = JsonSafeParser.safeBool(json.canTriggerEvaluate);
    return bean;
  }

  /** The bean of a stored text; the default bean when the text is empty or not a JSON object. */
  static fromStoredText(text: string): CcrConfigBean {
    if (text === '') return new CcrConfigBean();
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? CcrConfigBean.fromJson(json) : new CcrConfigBean();
    } catch {
      // A damaged stored text counts as nothing stored.
      return new CcrConfigBean();
    }
  }

  toJson(): Record<string, unknown> {
    return {
      evaluateSwitch: this.evaluateSwitch,
      cooldownDays: this.cooldownDays,
      stayDurationSwitch: this.stayDurationSwitch,
      stayDurationThreshold: this.stayDurationThreshold,
      coreFunctionSwitch: this.coreFunctionSwitch,
      exitSwitch: this.exitSwitch,
      customerServiceStrong: this.customerServiceStrong,
      canTriggerEvaluate: this.canTriggerEvaluate,
    };
  }
}
