// The service agreement between Veltrane and the users of Ostra-Sanitation, in the app's four
// languages. Every version holds the same eleven sections in the same order: the lead-in
// (no number) and sections 1 to 10. Paragraphs and clauses are separated by line breaks.

/** One section of the agreement: its heading and its body. */
export type AgreementSection = { title: string; content: string };

/**
 * Each body is one string joined from a literal per paragraph. All but the last literal end in a
 * line break, so a body neither runs two clauses together nor ends in an empty line. The lead-in
 * sits at index 0, which makes the index equal the section number: index 3 holds section 3. The
 * numbers in headings and clauses are plain text, so a section put in between needs the later
 * headings and clauses renumbered by hand, here and in the other three arrays. The lead-in also
 * defines 本公司, 本服务 and 您, which the later sections use without explaining them again.
 */
export const agreementZhCN: AgreementSection[] = [
  {
    title: '特别提示',
    content:
      '本协议是您与Veltrane公司（以下简称“本公司”）之间就Ostra环卫软件系统（包括手机应用、管理后台及相关服务，以下合称“本服务”）所订立的协议。\n' +
      '本协议所称“您”，是指经您所在单位开通账号、使用本服务的安装人员、管理人员及清运人员。\n' +
      '您注册、登录或使用本服务，即表示您已阅读、理解并同意接受本协议的全部条款。\n' +
      '本公司可能修订本协议，修订后的协议一经公布即生效；如您不同意修订内容，应停止使用本服务。',
  },
  {
    title: '1.用户注册',
    content:
      '1.1 本服务的账号由您所在单位向本公司申请开通，本服务暂不向个人开放注册。\n' +
      '1.2 您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。\n' +
      '1.3 如发现账号被他人使用，您应立即通知所在单位或本公司。',
  },
  {
    title: '2.服务内容及使用规范',
    content:
      '2.1 本服务提供垃圾箱满溢监测、地图展示、清运路线规划、清运记录与统计等功能。\n' +
      '2.2 您应仅为所在单位的环卫工作使用本服务，不得将账号转让或出借他人。\n' +
      '2.3 您不得干扰本服务的正常运行，不得以任何方式获取未经授权的数据。',
  },
  {
    title: '3.传感器的安装与管理',
    content:
      '3.1 安装人员应按照本服务的指引扫描设备二维码，并在地图上准确标注垃圾箱位置。\n' +
      '3.2 安装时应正确填写箱体规格，安装高度、满箱高度等参数不正确将影响测量精度。\n' +
      '3.3 设备损坏、丢失或测量异常时，应及时通过本服务上报。',
  },
  {
    title: '4.知识产权',
    content:
      '4.1 本服务所含的软件、界面、文字、图片、商标、专利及其他作品的权利归本公司所有。\n' +
      '4.2 未经本公司书面许可，任何人不得复制、修改、传播或以其他方式使用上述作品。',
  },
  {
    title: '5.用户数据与隐私',
    content:
      '5.1 为提供本服务，本公司会收集您的账号信息、手机号码、电子邮箱及作业时的位置信息。\n' +
      '5.2 上述信息仅用于设备安装、清运调度及提醒通知，本公司不会向无关第三方提供。\n' +
      '5.3 本公司采取合理的安全措施保护您的信息，法律法规另有规定的除外。',
  },
  {
    title: '6.免责声明',
    content:
      '6.1 因网络故障、设备故障、不可抗力等非本公司原因造成的服务中断或数据误差，本公司不承担责任。\n' +
      '6.2 满溢预测与路线规划结果仅供参考，实际作业应结合现场情况安排。',
  },
  {
    title: '7.违约责任',
    content:
      '7.1 您违反本协议的，本公司有权暂停或终止向您提供服务。\n' +
      '7.2 因您的违约行为给本公司或他人造成损失的，您应依法承担赔偿责任。',
  },
  {
    title: '8.协议的变更与终止',
    content:
      '8.1 本公司可根据业务需要变更本协议，变更内容将在本服务中公布。\n' +
      '8.2 您所在单位停止使用本服务或注销您的账号时，本协议随之终止。',
  },
  {
    title: '9.法律适用与争议解决',
    content:
      '9.1 本协议的订立、履行和解释适用中华人民共和国法律。\n' +
      '9.2 因本协议发生的争议，双方应友好协商；协商不成的，提交本公司所在地有管辖权的人民法院解决。',
  },
  {
    title: '10.其他',
    content:
      '10.1 本协议任何条款被认定无效的，不影响其他条款的效力。\n' +
      '10.2 本协议未尽事宜，以本公司与您所在单位签订的服务合同为准。',
  },
];

/**
 * Follows the simplified version clause by clause: four paragraphs in the lead-in, then 3, 3, 3,
 * 2, 3, 2, 2, 2, 2 and 2 clauses in sections 1 to 10. The wording is the same text in traditional
 * characters, with terms such as 軟件, 賬號 and 數據 kept, so a change to one Chinese version can be
 * carried over almost character by character. Only the quotation marks differ in kind: defined
 * terms stand in 「」 here and in curly quotes there. The array is not readonly and importers share
 * the one object, so sorting or editing it in place would change the text for all of them.
 */
export const agreementZhTW: AgreementSection[] = [
  {
    title: '特別提示',
    content:
      '本協議是您與Veltrane公司（以下簡稱「本公司」）之間就Ostra環衛軟件系統（包括手機應用、管理後台及相關服務，以下合稱「本服務」）所訂立的協議。\n' +
      '本協議所稱「您」，是指經您所在單位開通賬號、使用本服務的安裝人員、管理人員及清運人員。\n' +
      '您註冊、登錄或使用本服務，即表示您已閱讀、理解並同意接受本協議的全部條款。\n' +
      '本公司可能修訂本協議，修訂後的協議一經公佈即生效；如您不同意修訂內容，應停止使用本服務。',
  },
  {
    title: '1.用戶註冊',
    content:
      '1.1 本服務的賬號由您所在單位向本公司申請開通，本服務暫不向個人開放註冊。\n' +
      '1.2 您應妥善保管賬號和密碼，因您保管不善造成的損失由您自行承擔。\n' +
      '1.3 如發現賬號被他人使用，您應立即通知所在單位或本公司。',
  },
  {
    title: '2.服務內容及使用規範',
    content:
      '2.1 本服務提供垃圾箱滿溢監測、地圖展示、清運路線規劃、清運記錄與統計等功能。\n' +
      '2.2 您應僅為所在單位的環衛工作使用本服務，不得將賬號轉讓或出借他人。\n' +
      '2.3 您不得干擾本服務的正常運行，不得以任何方式獲取未經授權的數據。',
  },
  {
    title: '3.傳感器的安裝與管理',
    content:
      '3.1 安裝人員應按照本服務的指引掃描設備二維碼，並在地圖上準確標註垃圾箱位置。\n' +
      '3.2 安裝時應正確填寫箱體規格，安裝高度、滿箱高度等參數不正確將影響測量精度。\n' +
      '3.3 設備損壞、丟失或測量異常時，應及時通過本服務上報。',
  },
  {
    title: '4.知識產權',
    content:
      '4.1 本服務所含的軟件、界面、文字、圖片、商標、專利及其他作品的權利歸本公司所有。\n' +
      '4.2 未經本公司書面許可，任何人不得複製、修改、傳播或以其他方式使用上述作品。',
  },
  {
    title: '5.用戶數據與隱私',
    content:
      '5.1 為提供本服務，本公司會收集您的賬號信息、手機號碼、電子郵箱及作業時的位置信息。\n' +
      '5.2 上述信息僅用於設備安裝、清運調度及提醒通知，本公司不會向無關第三方提供。\n' +
      '5.3 本公司採取合理的安全措施保護您的信息，法律法規另有規定的除外。',
  },
  {
    title: '6.免責聲明',
    content:
      '6.1 因網絡故障、設備故障、不可抗力等非本公司原因造成的服務中斷或數據誤差，本公司不承擔責任。\n' +
      '6.2 滿溢預測與路線規劃結果僅供參考，實際作業應結合現場情況安排。',
  },
  {
    title: '7.違約責任',
    content:
      '7.1 您違反本協議的，本公司有權暫停或終止向您提供服務。\n' +
      '7.2 因您的違約行為給本公司或他人造成損失的，您應依法承擔賠償責任。',
  },
  {
    title: '8.協議的變更與終止',
    content:
      '8.1 本公司可根據業務需要變更本協議，變更內容將在本服務中公佈。\n' +
      '8.2 您所在單位停止使用本服務或註銷您的賬號時，本協議隨之終止。',
  },
  {
    title: '9.法律適用與爭議解決',
    content:
      '9.1 本協議的訂立、履行和解釋適用中華人民共和國法律。\n' +
      '9.2 因本協議發生的爭議，雙方應友好協商；協商不成的，提交本公司所在地有管轄權的人民法院解決。',
  },
  {
    title: '10.其他',
    content:
      '10.1 本協議任何條款被認定無效的，不影響其他條款的效力。\n' +
      '10.2 本協議未盡事宜，以本公司與您所在單位簽訂的服務合同為準。',
  },
];

/**
 * The capitalised words "the Company" and "the Service" are defined in the lead-in and carry that
 * meaning in the later sections, so a new clause should use them in the same form. Most literals
 * are in single quotes, which lets the lead-in hold double quotes unescaped; both clauses of
 * section 9 use double quotes instead because their text contains apostrophes. Clause numbers
 * match the Chinese versions: 5.2, for example, is the limit on what the collected data serve in
 * each of them. A change of meaning in one clause therefore has its counterpart under the same
 * number in the other arrays.
 */
export const agreementEn: AgreementSection[] = [
  {
    title: 'Special note',
    content:
      'This agreement is made between you and Veltrane (hereinafter "the Company") on the Ostra-Sanitation software system (the mobile app, the management console and the related services, together "the Service").\n' +
      '"You" means the installers, managers and cleaners whose accounts are opened by their organisation to use the Service.\n' +
      'By registering, signing in or using the Service you confirm that you have read, understood and accepted every term of this agreement.\n' +
      'The Company may revise this agreement; a revised version takes effect once it is published. If you do not accept a revision, stop using the Service.',
  },
  {
    title: '1.User registration',
    content:
      '1.1 Accounts are opened by your organisation through the Company; the Service is not open to registration by individuals.\n' +
      '1.2 Keep your account name and password safe; you bear any loss caused by careless keeping.\n' +
      '1.3 If your account is used by someone else, tell your organisation or the Company at once.',
  },
  {
    title: '2.Scope of the service and rules of use',
    content:
      '2.1 The Service offers fill-level monitoring of bins, maps, collection route planning, collection records and statistics.\n' +
      '2.2 Use the Service only for the sanitation work of your organisation; do not transfer or lend your account.\n' +
      '2.3 Do not disturb the operation of the Service or obtain data you are not authorised to see.',
  },
  {
    title: '3.Installation and management of the sensors',
    content:
      '3.1 Installers scan the code of the device as the Service guides them and mark the place of the bin on the map accurately.\n' +
      '3.2 Fill in the bin specification correctly; a wrong installation height or full-bin height makes the measurements inaccurate.\n' +
      '3.3 Report a damaged, lost or wrongly measuring device through the Service without delay.',
  },
  {
    title: '4.Intellectual property',
    content:
      '4.1 The software, screens, texts, pictures, trade marks, patents and other works of the Service belong to the Company.\n' +
      '4.2 Nobody may copy, modify, distribute or otherwise use these works without the written permission of the Company.',
  },
  {
    title: '5.User data and privacy',
    content:
      '5.1 To provide the Service the Company collects your account data, phone number, e-mail address and your position while you work.\n' +
      '5.2 These data serve only the installation of devices, the dispatch of collections and reminders; the Company does not give them to unrelated third parties.\n' +
      '5.3 The Company protects your data with reasonable security measures, except where the law provides otherwise.',
  },
  {
    title: '6.Disclaimer',
    content:
      '6.1 The Company is not liable for interruptions or data errors caused by network failures, device failures, force majeure or other causes beyond its control.\n' +
      '6.2 Fill-level predictions and planned routes are for reference; plan the actual work with the situation on site.',
  },
  {
    title: '7.Liability for breach of contract',
    content:
      '7.1 If you breach this agreement, the Company may suspend or end the Service for you.\n' +
      '7.2 You are liable under the law for any loss your breach causes to the Company or to others.',
  },
  {
    title: '8.Change and termination of the agreement',
    content:
      '8.1 The Company may change this agreement as its business requires and publishes the changes in the Service.\n' +
      '8.2 This agreement ends when your organisation stops using the Service or closes your account.',
  },
  {
    title: '9.Applicable law and dispute resolution',
    content:
      "9.1 This agreement is governed by the laws of the People's Republic of China.\n" +
      "9.2 The parties settle disputes on this agreement amicably; failing that, a dispute goes to the competent people's court at the Company's seat.",
  },
  {
    title: '10.Other provisions',
    content:
      '10.1 If any term of this agreement is held invalid, the other terms remain in force.\n' +
      '10.2 Matters not covered here follow the service contract between the Company and your organisation.',
  },
];

/**
 * Headings here have a space after the number, as in "1. Registo de utilizadores", while the other
 * three arrays write "1.User registration" without one. Code that needs a certain section should
 * therefore go by its index and not by cutting or comparing the heading. The spelling is European
 * Portuguese ("ecrãs", "palavra-passe", "utilizadores"), and the defined terms are "a Empresa" and
 * "o Serviço". The reader is mostly addressed through the verb form alone, so "Você" appears just
 * where the lead-in defines it. Accented letters stand in the literals directly, which means the
 * file has to stay in UTF-8.
 */
export const agreementPt: AgreementSection[] = [
  {
    title: 'Nota especial',
    content:
      'Este acordo é celebrado entre si e a Veltrane (doravante "a Empresa") sobre o sistema de software Ostra-Saneamento (a aplicação móvel, a consola de gestão e os serviços relacionados, em conjunto "o Serviço").\n' +
      '"Você" designa os instaladores, gestores e trabalhadores de recolha cujas contas são abertas pela sua organização para usar o Serviço.\n' +
      'Ao registar-se, iniciar sessão ou usar o Serviço, confirma que leu, compreendeu e aceitou todos os termos deste acordo.\n' +
      'A Empresa pode rever este acordo; a versão revista entra em vigor logo que publicada. Se não aceitar uma revisão, deixe de usar o Serviço.',
  },
  {
    title: '1. Registo de utilizadores',
    content:
      '1.1 As contas são abertas pela sua organização junto da Empresa; o Serviço não está aberto ao registo de particulares.\n' +
      '1.2 Guarde em segurança o nome da conta e a palavra-passe; qualquer perda causada por descuido é da sua responsabilidade.\n' +
      '1.3 Se a sua conta for usada por outra pessoa, informe de imediato a sua organização ou a Empresa.',
  },
  {
    title: '2. Âmbito do serviço e regras de utilização',
    content:
      '2.1 O Serviço oferece a monitorização do enchimento dos contentores, mapas, planeamento de rotas de recolha, registos e estatísticas de recolha.\n' +
      '2.2 Use o Serviço apenas para o trabalho de saneamento da sua organização; não transfira nem empreste a sua conta.\n' +
      '2.3 Não perturbe o funcionamento do Serviço nem obtenha dados que não esteja autorizado a ver.',
  },
  {
    title: '3. Instalação e gestão dos sensores',
    content:
      '3.1 Os instaladores leem o código do dispositivo conforme o Serviço indica e marcam com exatidão o local do contentor no mapa.\n' +
      '3.2 Preencha corretamente a especificação do contentor; uma altura de instalação ou de enchimento errada torna as medições imprecisas.\n' +
      '3.3 Comunique sem demora, através do Serviço, um dispositivo danificado, perdido ou com medições erradas.',
  },
  {
    title: '4. Propriedade intelectual',
    content:
      '4.1 O software, os ecrãs, os textos, as imagens, as marcas, as patentes e as demais obras do Serviço pertencem à Empresa.\n' +
      '4.2 Ninguém pode copiar, modificar, distribuir ou usar de outro modo estas obras sem autorização escrita da Empresa.',
  },
  {
    title: '5. Dados do utilizador e privacidade',
    content:
      '5.1 Para prestar o Serviço, a Empresa recolhe os dados da sua conta, o número de telefone, o endereço de e-mail e a sua posição durante o trabalho.\n' +
      '5.2 Estes dados servem apenas a instalação de dispositivos, o despacho das recolhas e os lembretes; a Empresa não os cede a terceiros alheios.\n' +
      '5.3 A Empresa protege os seus dados com medidas de segurança razoáveis, salvo disposição legal em contrário.',
  },
  {
    title: '6. Exclusão de responsabilidade',
    content:
      '6.1 A Empresa não responde por interrupções ou erros de dados causados por falhas de rede, falhas de dispositivos, força maior ou outras causas alheias ao seu controlo.\n' +
      '6.2 As previsões de enchimento e as rotas planeadas são indicativas; organize o trabalho real de acordo com a situação no local.',
  },
  {
    title: '7. Responsabilidade por incumprimento',
    content:
      '7.1 Se violar este acordo, a Empresa pode suspender ou terminar o Serviço para si.\n' +
      '7.2 Responde, nos termos da lei, por qualquer prejuízo que o seu incumprimento cause à Empresa ou a terceiros.',
  },
  {
    title: '8. Alteração e cessação do acordo',
    content:
      '8.1 A Empresa pode alterar este acordo conforme as necessidades do negócio e publica as alterações no Serviço.\n' +
      '8.2 Este acordo cessa quando a sua organização deixa de usar o Serviço ou encerra a sua conta.',
  },
  {
    title: '9. Lei aplicável e resolução de litígios',
    content:
      '9.1 Este acordo rege-se pelas leis da República Popular da China.\n' +
      '9.2 As partes resolvem os litígios sobre este acordo de forma amigável; não sendo possível, o litígio é submetido ao tribunal popular competente da sede da Empresa.',
  },
  {
    title: '10. Outras disposições',
    content:
      '10.1 Se algum termo deste acordo for considerado inválido, os restantes termos mantêm-se em vigor.\n' +
      '10.2 As matérias aqui não previstas regem-se pelo contrato de serviço entre a Empresa e a sua organização.',
  },
];
