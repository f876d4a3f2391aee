import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { fontStack } from '../../../../common/style/fonts';

const FONT = fontStack('PingFang SC');
const BODY: CSSProperties = { fontSize: 14, color: '#555555', lineHeight: 1.4, fontFamily: FONT };

/** The prefix box is 15 wide for a prefix of at most two characters, else 30. */
export const prefixBoxWidth = (prefix: string): number => ([...prefix].length <= 2 ? 15 : 30);

function SectionHeader({ title, icon }: { title: string; icon: string }) {
  return (
    <h2 style={{ display: 'flex', alignItems: 'center', gap: 2, margin: '0 0 12px' }}>
      <img src={icon} alt="" style={{ width: 22, height: 22, display: 'block' }} />
      <span style={{ fontSize: 16, fontWeight: 700, color: '#862C10', lineHeight: 1 }}>{title}</span>
    </h2>
  );
}

function OrderedItem({
  prefix,
  children,
  hint,
  preFixTop = false,
}: {
  prefix: string;
  children: ReactNode;
  hint?: string;
  preFixTop?: boolean;
}) {
  return (
    <li
      style={{
        display: 'flex',
        alignItems: preFixTop ? 'flex-start' : 'flex-end',
        margin: '0 0 6px 8px',
        listStyle: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: prefixBoxWidth(prefix),
          flex: 'none',
          display: 'flex',
          justifyContent: preFixTop ? 'flex-start' : 'center',
          paddingTop: preFixTop ? 5 : 0,
          fontSize: 14,
          fontWeight: 500,
          color: '#555555',
          lineHeight: 1,
        }}
      >
        {prefix}
      </span>
      <span style={{ ...BODY, flex: 1, minWidth: 0 }}>
        {children}
        {hint ? <span style={{ fontWeight: 600, color: '#333333' }}>{hint}</span> : null}
      </span>
    </li>
  );
}

const SKINS = ['時來運轉', '不生氣', '招桃花', '新年快樂', '聖誕快樂', '春天來了', '來財!!'];

function RewardsList() {
  const skin = trServer('tab_bar_skin');
  return (
    <ul style={{ margin: 0, padding: 0 }}>
      <OrderedItem prefix="•">500積分</OrderedItem>
      <OrderedItem prefix="•">1000積分</OrderedItem>
      {SKINS.map((name) => (
        <OrderedItem key={name} prefix="•">
          {`${name}【nilo專屬${skin}】`}
        </OrderedItem>
      ))}
      <OrderedItem prefix="•">隨手拍x3</OrderedItem>
      <OrderedItem prefix="•">自定義形象x1</OrderedItem>
      <OrderedItem prefix="•" preFixTop>
        nilo道具百寶袋：貓糧、棒棒糖、壽司、相機、合成器、煎鍋、錘子、麥克風、搖搖車×1
      </OrderedItem>
    </ul>
  );
}

const LINE: CSSProperties = {
  fontSize: 14,
  fontWeight: 500,
  color: '#555555',
  margin: '0 0 8px 8px',
  fontFamily: FONT,
};
const gap = (height: number) => <div style={{ height }} />;

/** The event's rules: fixed traditional-Chinese texts in every language (the two words in them follow it). */
export function NewYearActivityRulesPage() {
  return (
    <IonPage data-route="NewYearActivityRulesRoute" data-testid="new-year-rules-page">
      {mainAppBarWidget({ titleString: '新年活動規則', theme: AppBarColorTheme.black, backgroundColor: 0xffffffff })}
      <IonContent style={{ '--background': '#FFEBDC' } as CSSProperties}>
        <div
          style={{
            margin: '0 16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            fontFamily: FONT,
          }}
        >
          {gap(24)}
          <p style={{ margin: '0 0 0 8px', fontSize: 18, fontWeight: 600, color: '#FF6F00' }}>
            新年好運開啟，天天都有驚喜！
          </p>
          {gap(26)}
          <SectionHeader title="積分獲取方式" icon="assets/images/new_year_activity_rules_star.webp" />
          <ul style={{ margin: 0, padding: 0 }}>
            <OrderedItem prefix="1.">每日簽到：可獲得 40 積分</OrderedItem>
            <OrderedItem prefix="2.">分享活動：可獲得 60 積分</OrderedItem>
          </ul>
          {gap(24)}
          <SectionHeader title="每日任務 · 神秘寶箱" icon="assets/images/new_year_activity_rules_task.webp" />
          <ul style={{ margin: 0, padding: 0 }}>
            <OrderedItem prefix="1.">每日完成 1 項任務，即可開啟神秘寶箱 1 次</OrderedItem>
          </ul>
          {gap(24)}
          <SectionHeader title="可完成任務包括：" icon="assets/images/new_year_activity_rules_done.webp" />
          <ul style={{ margin: 0, padding: 0 }}>
            <OrderedItem prefix="•">{`跟Nilo${trServer('home_interactive_interact')}`}</OrderedItem>
            <OrderedItem prefix="•">添加一個「願望」</OrderedItem>
            <OrderedItem prefix="•">給Nilo喂吃的</OrderedItem>
            <OrderedItem prefix="•">去「許願池」許願</OrderedItem>
            <OrderedItem prefix="•">新建一個新年「日程」</OrderedItem>
            <OrderedItem prefix="•">和Nilo說3句話</OrderedItem>
            <OrderedItem prefix="•">玩一次「隨手拍」</OrderedItem>
          </ul>
          {gap(8)}
          <ul style={{ margin: 0, padding: 0 }}>
            <OrderedItem prefix="1.">需點擊「去完成」並完成對應操作，才視為任務完成</OrderedItem>
            <OrderedItem prefix="2.">每日僅可開啟 1 次神秘寶箱</OrderedItem>
          </ul>
          {gap(24)}
          <SectionHeader title="神秘寶箱獎勵" icon="assets/images/new_year_activity_rules_reward.webp" />
          <p style={LINE}>開啟神秘寶箱，有機會隨機獲得以下獎勵：</p>
          <RewardsList />
          {gap(8)}
          <p style={LINE}>獎勵隨機發放，實際獲得內容以頁面顯示為準</p>
          {gap(24)}
          <SectionHeader title="溫馨提醒" icon="assets/images/new_year_activity_rules_bell.webp" />
          <ul style={{ margin: 0, padding: 0 }}>
            <OrderedItem prefix="1.">簽到、分享與任務獎勵每日刷新</OrderedItem>
            <OrderedItem prefix="2." hint="每日凌晨刷新">
              任務內容與完成次數
            </OrderedItem>
            <OrderedItem prefix="3.">活動獎勵以實際頁面顯示為準</OrderedItem>
            <OrderedItem prefix="4." preFixTop>
              得到的積分會自動加到賬戶總積分裏，用來兌換功能權益
            </OrderedItem>
            <OrderedItem prefix="5.">已擁有的皮膚造型，系統自動換算成積分發送賬戶</OrderedItem>
            <OrderedItem prefix="6." preFixTop>
              活動結束後，未領取的寶箱獎勵將由系統自動開啓發送至賬戶
            </OrderedItem>
          </ul>
          {gap(40)}
        </div>
      </IonContent>
    </IonPage>
  );
}
