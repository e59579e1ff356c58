// Imported first by a journey file of the narrow pass: the journeys it imports then open their phones
// 360 px wide, the width of most Android phones.
process.env['LUMORA_PHONE_WIDTH'] = '360';
