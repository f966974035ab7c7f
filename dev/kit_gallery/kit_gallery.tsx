import { type ReactNode, useState } from 'react'
import { ZmbPicker } from '../../src/common/third/lumis_3.4.3/components/picker/zmb_picker'
import { ZmbTagCustom } from '../../src/common/third/lumis_3.4.3/components/tag/zmb_tag_custom'
import { ZmbToast } from '../../src/common/third/lumis_3.4.3/components/toast/zmb_toast'
import styles from './kit_gallery.module.css'

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.body}>{children}</div>
    </section>
  )
}

const FRUITS = ['苹果', '香蕉', '橙子', '葡萄', '西瓜', '草莓', '芒果', '菠萝', '樱桃', '柚子']

function PickerDemo() {
  const [index, setIndex] = useState(0)
  return (
    <>
      <div className={styles.wheelBox}>
        <ZmbPicker.builder
          childCount={FRUITS.length}
          itemBuilder={(i) => FRUITS[i]}
          lineColor="#F0F0F0"
          onSelectedItemChanged={setIndex}
          aria-label="水果"
        />
      </div>
      <p className={styles.output} data-testid="picker-value">
        当前：{FRUITS[index]}
      </p>
    </>
  )
}

/** Every kit widget on one page, to look at and try in a browser. */
export function KitGallery() {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Kit gallery</h1>
      <Section title="ZmbTagCustom">
        <div className={styles.row}>
          <ZmbTagCustom
            text="草稿"
            backgroundColor="#FFF3E0"
            textColor="#FF9800"
            borderRadius={2}
            padding="2px 4px"
          />
          <ZmbTagCustom.buildBorderTag
            text="+ 添加检查项"
            borderWidth={1}
            borderRadius={24}
            padding="4px 12px"
          />
          <ZmbTagCustom
            text="一段很长很长很长很长很长很长的标签文字"
            backgroundColor="#F0F0F0"
            textColor="#666666"
            borderRadius={4}
            padding="2px 6px"
            maxWidth={120}
          />
        </div>
      </Section>
      <Section title="ZmbToast">
        <div className={styles.row}>
          <button type="button" className={styles.plainButton} onClick={() => ZmbToast.show('修改成功')}>
            短提示
          </button>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() =>
              ZmbToast.show(
                '您还未完成实名认证，请先去完成实名认证，认证后即可使用全部的在线问诊与健康服务功能',
              )
            }
          >
            长提示
          </button>
        </div>
      </Section>
      <Section title="ZmbPicker">
        <PickerDemo />
      </Section>
    </main>
  )
}
