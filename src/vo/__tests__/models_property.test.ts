import * as fc from 'fast-check';

import { JsonConvert } from '../json/json_convert_content';
import { JsonConvertError, JsonMap } from '../json/json_field';
import { ArticleDetailInfoCategorylist, ArticleDetailInfoVO } from '../article_detail_info_vo';
import { MessageListVoItem } from '../message_list_vo';
import {
  TaskDetailInfoVO,
  TaskDetailInfoVoCategorylist,
  TaskDetailInfoVoTaglist,
} from '../task_detail_info_vo';
import { TaskExpertInfoVO } from '../task_expert_info_vo';
import { TaskSetItemVO } from '../task_set_item_vo';
// every model file registers its generated models when it loads
import '../article_list_vo';
import '../child_info_vo';
import '../member_type_vo';
import '../note_travel_list_vo';
import '../pay_order_list_vo';
import '../point_list_vo';
import '../task_record_item_vo';
import '../task_upload_vo';
import '../user_behaivor_vo';
import '../user_child_list_vo';
import '../user_relation_list_vo';
import '../user_relation_precheck_vo';

interface Model {
  toJson(): JsonMap | null;
}
type Reader = (json: unknown) => Model | null;

const generated: [string, Reader, string[]][] = JsonConvert.registered().map((pair) => {
  const Type = pair.type as unknown as new () => Model & { fromJson(json: unknown): Model };
  return [Type.name, (json) => new Type().fromJson(json), Object.keys(new Type())];
});

const handWritten: [string, Reader, string[]][] = [
  TaskSetItemVO,
  TaskExpertInfoVO,
  TaskDetailInfoVO,
  TaskDetailInfoVoTaglist,
  TaskDetailInfoVoCategorylist,
  ArticleDetailInfoVO,
  ArticleDetailInfoCategorylist,
  MessageListVoItem,
].map((Type) => [Type.name, (json) => Type.fromJson(json), Object.keys(new Type())]);

const models = [...generated, ...handWritten];

// keys of every model, so nested objects often carry keys their model reads
const allKeys = [...new Set(models.flatMap(([, , keys]) => keys))];

// what the transport can hand over: JSON values, with 64-bit integers as bigint
const scalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.constant(null),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }),
  fc.bigInt({ min: -(2n ** 64n), max: -(2n ** 53n) }),
);
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...allKeys), fc.string()), tie('value'), {
    maxKeys: 6,
  }),
})).value;

// an object whose keys are those of some model, holding plain values
const nested = fc.dictionary(
  fc.constantFrom(...allKeys),
  fc.oneof(fc.string(), fc.constant(null), fc.integer()),
  { maxKeys: 5 },
);

// one probe per JSON kind; a key gets values of the kinds its model accepts there
const probes: [unknown, fc.Arbitrary<unknown>][] = [
  ['s', fc.string()],
  [7, fc.oneof(fc.integer(), fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }))],
  [1.5, fc.double({ noNaN: true })],
  [true, fc.boolean()],
  [{}, nested],
  [[{}], fc.array(nested, { maxLength: 3 })],
  [['a'], fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 3 })],
];

function fittingValue(read: Reader, key: string): fc.Arbitrary<unknown> {
  const kinds = probes.filter(([probe]) => {
    try {
      read({ [key]: probe });
      return true;
    } catch {
      return false;
    }
  });
  return fc.oneof(fc.constant(null), ...kinds.map(([, arb]) => arb));
}

/** Any JSON value, or an object of the model's keys holding values of fitting kinds. */
function answerFor(read: Reader, keys: string[]) {
  const fitting = fc.record(Object.fromEntries(keys.map((k) => [k, fittingValue(read, k)])), {
    requiredKeys: [],
  });
  return fc.oneof(json, fc.dictionary(fc.constantFrom(...keys), json), fitting);
}

describe.each(models)('%s', (_name, read, keys) => {
  const answers = answerFor(read, keys);

  test('any answer gives a model or the models own error, never another failure', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        try {
          read(answer);
        } catch (e) {
          if (!(e instanceof JsonConvertError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  test('a model that was read gives back the same map after a round trip', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        let model: Model | null;
        try {
          model = read(answer);
        } catch {
          return; // not a fitting answer
        }
        const map = model?.toJson();
        if (!map) return; // no expert, or a model without a map
        expect(read(map)!.toJson()).toEqual(map);
      }),
      { numRuns: 300 },
    );
  });
});

test('every model is covered', () => {
  expect(models).toHaveLength(30);
});
