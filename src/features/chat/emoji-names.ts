// The emoji table's names and picture files. It imports nothing, so the asset script and the
// demo backend read the same table as the app.

// names hold no "[", "]", "(", ")" or "|", so a code never reads as anything else
// prettier-ignore
export const EMOJI_NAMES: readonly string[] = [
  // faces
  '微笑', '大笑', '偷笑', '憨笑', '坏笑', '眨眼', '害羞', '得意', '调皮', '酷',
  '惊讶', '疑问', '思考', '发呆', '无语', '尴尬', '流汗', '擦汗', '捂脸', '晕',
  '困', '睡觉', '哈欠', '生病', '难过', '委屈', '流泪', '大哭', '生气', '发火',
  '吐舌', '亲亲', '花痴', '崇拜', '奋斗', '加油', '震惊', '害怕', '叹气', '再见',
  // gestures and feelings
  '点赞', '鼓掌', '握手', '抱拳', '胜利', '好的', '拜托', '挥手', '拥抱', '比心',
  '爱心', '心碎', '玫瑰', '凋谢', '礼物', '红包', '庆祝', '烟花', '气球', '蛋糕',
  // food and drink
  '西瓜', '苹果', '草莓', '葡萄', '香蕉', '橙子', '桃子', '樱桃', '米饭', '面条',
  '饺子', '包子', '汉堡', '披萨', '鸡腿', '咖啡', '奶茶', '啤酒', '果汁', '冰淇淋',
  // things
  '太阳', '月亮', '星星', '下雨', '下雪', '闪电', '彩虹', '多云', '购物车', '快递',
  '钱袋', '优惠券', '手机', '电话', '时钟', '日历', '钥匙', '房子', '汽车', '单车',
  // animals and more
  '小猫', '小狗', '小猪', '兔子', '熊猫', '小鸡', '小鱼', '蝴蝶', '小花', '四叶草',
  '足球', '篮球', '音乐', '相机', '书本', '铅笔', '灯泡', '炸弹', '便便', '奖杯',
]

/** The picture file of the i-th emoji (from 0). */
export function emojiFile(index: number): string {
  return index < 100 ? `${100 + index}.gif` : `${200 + index - 100}.png`
}

/** Every emoji picture file, in table order. */
export const EMOJI_FILES: readonly string[] = EMOJI_NAMES.map((_, index) => emojiFile(index))
