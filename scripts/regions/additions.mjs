// Rows of the region tables that no data package carries in the form the app needs.

/** district names of Hong Kong and Macau in traditional characters, by code (the package spells them simplified) */
export const traditionalDistrictNames = {
  810001: ['中西区', '中西區'],
  810002: ['湾仔区', '灣仔區'],
  810003: ['东区', '東區'],
  810004: ['南区', '南區'],
  810005: ['油尖旺区', '油尖旺區'],
  810006: ['深水埗区', '深水埗區'],
  810007: ['九龙城区', '九龍城區'],
  810008: ['黄大仙区', '黃大仙區'],
  810009: ['观塘区', '觀塘區'],
  810010: ['荃湾区', '荃灣區'],
  810011: ['屯门区', '屯門區'],
  810012: ['元朗区', '元朗區'],
  810013: ['北区', '北區'],
  810014: ['大埔区', '大埔區'],
  810015: ['西贡区', '西貢區'],
  810016: ['沙田区', '沙田區'],
  810017: ['葵青区', '葵青區'],
  810018: ['离岛区', '離島區'],
  820001: ['花地玛堂区', '花地瑪堂區'],
  820002: ['花王堂区', '花王堂區'],
  820003: ['望德堂区', '望德堂區'],
  820004: ['大堂区', '大堂區'],
  820005: ['风顺堂区', '風順堂區'],
  820006: ['嘉模堂区', '嘉模堂區'],
  820007: ['路凼填海区', '路氹填海區'],
  820008: ['圣方济各堂区', '聖方濟各堂區'],
}

/** the seven cities of 台湾省 with their districts; codes run in list order (710101, 710102 …) */
export const taiwanCities = [
  ['台北市', ['中正区', '大同区', '中山区', '松山区', '大安区', '万华区', '信义区', '士林区', '北投区', '内湖区', '南港区', '文山区']],
  ['高雄市', ['新兴区', '前金区', '苓雅区', '盐埕区', '鼓山区', '旗津区', '前镇区', '三民区', '左营区', '楠梓区', '小港区']],
  ['基隆市', ['仁爱区', '信义区', '中正区', '中山区', '安乐区', '暖暖区', '七堵区']],
  ['台中市', ['中区', '东区', '南区', '西区', '北区', '北屯区', '西屯区', '南屯区']],
  ['台南市', ['中西区', '东区', '南区', '北区', '安平区', '安南区']],
  ['新竹市', ['东区', '北区', '香山区']],
  ['嘉义市', ['东区', '西区']],
]

/** second-level grouping rows of the division code that the package leaves out or names otherwise */
export const groupingRows = {
  110100: '市辖区',
  120100: '市辖区',
  310100: '市辖区',
  500100: '市辖区',
  500200: '县',
  419000: '省直辖县级行政区划',
  429000: '省直辖县级行政区划',
  469000: '省直辖县级行政区划',
  659000: '自治区直辖县级行政区划',
}

/** the prefecture-level cities whose towns and sub-districts carry nine-digit codes */
export const citiesWithTowns = ['441900', '442000', '460400']

// ---- the two-level table ----

/** province order of the two-level table, by the code of the three-level table, with the name it shows */
export const twoLevelProvinces = [
  ['130000'], ['140000'], ['150000'], ['210000'], ['220000'], ['230000'], ['320000'], ['330000'], ['340000'],
  ['350000'], ['360000'], ['370000'], ['410000'], ['420000'], ['430000'], ['440000'], ['450000'], ['460000'],
  ['510000'], ['520000'], ['530000'], ['610000'], ['620000'], ['630000'], ['540000'], ['640000'],
  ['710000', '台湾'], ['110000'], ['120000'], ['310000'], ['500000'],
  ['810000', '香港', ['香港特别行政区']], ['820000', '澳门', ['澳门特别行政区']],
  ['650000'],
]

/** municipalities: one city, themselves */
export const municipalities = ['110000', '120000', '310000', '500000']

/** cities that lead their province's list in this order; the rest follow by code */
export const leadingCities = { 130000: ['石家庄市', '邯郸市', '唐山市'] }

/** prefecture-level cities the two-level table keeps after they were merged away: [code, name] */
export const keptCities = { 370000: [['371200', '莱芜市']] }

// The two-level table lists the cities as the division stood in mid-2017: after the county-level cities of
// April 2017 (平泉市, 玉环市, 宁乡市, 隆昌市, 盘州市, 神木市), before 那曲市 and the cities turned into districts
// that summer. The county rows come from a later edition, so the build takes out what came after and puts
// back what went since.

/** cities set up after the table's edition, by code: [name, year]; the build checks each is there */
export const laterCities = {
  130284: ['滦州市', 2018],
  140681: ['怀仁市', 2018],
  231183: ['嫩江市', 2019],
  232701: ['漠河市', 2018],
  320685: ['海安市', 2018],
  330383: ['龙港市', 2019],
  340882: ['潜山市', 2018],
  341882: ['广德市', 2019],
  371681: ['邹平市', 2018],
  410783: ['长垣市', 2019],
  420882: ['京山市', 2018],
  430582: ['邵东市', 2019],
  450381: ['荔浦市', 2018],
  510981: ['射洪市', 2019],
  522302: ['兴仁市', 2018],
  530681: ['水富市', 2018],
  // set up in 2016, yet missing from the table's 云南省 (22 cities)
  533301: ['泸水市', 2016],
  540600: ['那曲市', 2017],
  610482: ['彬州市', 2018],
  610681: ['子长市', 2019],
  620881: ['华亭市', 2018],
  632803: ['茫崖市', 2018],
}

/** county-level cities of the table's edition that have become districts since: [code, name] */
export const formerCountyCities = [
  ['140481', '潞城市'],
  ['330185', '临安市'],
  ['350182', '长乐市'],
  ['370282', '即墨市'],
]

/** county-level cities the two-level table names without "市" */
export const shortNames = { 韩城市: '韩城', 华阴市: '华阴', 兴平市: '兴平' }
