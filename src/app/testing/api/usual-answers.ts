import type { CallableKey } from '../../api/operations';

/**
 * One answer of each operation as our sandbox writes it (long Base64 values
 * shortened, lists cut to six entries): the usual form, which the variant
 * sweeps rewrite into the others.
 */
export const USUAL_ANSWERS: Partial<Record<CallableKey, { status: boolean; code?: string; message?: string; record?: unknown; data?: unknown }>> = {
 "getNationalStates": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "stateName": "Johor"
   },
   {
    "id": 2,
    "stateName": "Kedah"
   },
   {
    "id": 3,
    "stateName": "Kelantan"
   },
   {
    "id": 4,
    "stateName": "Melaka"
   },
   {
    "id": 5,
    "stateName": "Negeri Sembilan"
   },
   {
    "id": 6,
    "stateName": "Pahang"
   }
  ]
 },
 "getSecurityQuestions": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "question": "Apakah nama sekolah rendah pertama anda?"
   },
   {
    "id": 2,
    "question": "Apakah nama haiwan peliharaan pertama anda?"
   },
   {
    "id": 3,
    "question": "Di manakah bandar kelahiran ibu anda?"
   },
   {
    "id": 4,
    "question": "Apakah makanan kegemaran anda semasa kecil?"
   },
   {
    "id": 5,
    "question": "Siapakah nama guru kelas darjah satu anda?"
   },
   {
    "id": 6,
    "question": "Apakah nama jalan rumah pertama anda?"
   }
  ]
 },
 "getSecurityImages": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "image": "data:image/png;base64,AAAA"
   },
   {
    "id": 2,
    "image": "data:image/png;base64,AAAA"
   },
   {
    "id": 3,
    "image": "data:image/png;base64,AAAA"
   },
   {
    "id": 4,
    "image": "data:image/png;base64,AAAA"
   },
   {
    "id": 5,
    "image": "data:image/png;base64,AAAA"
   },
   {
    "id": 6,
    "image": "data:image/png;base64,AAAA"
   }
  ]
 },
 "getUserGuide": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "fileName": "Panduan_Pengguna_VOREK_Mobile.pdf",
   "base64": "data:application/pdf;base64,AAAA"
  },
  "data": null
 },
 "getFaqCategories": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "categoryName": "Pendaftaran Peranti"
   },
   {
    "id": 2,
    "categoryName": "Log Masuk"
   },
   {
    "id": 3,
    "categoryName": "Sijil Digital"
   },
   {
    "id": 4,
    "categoryName": "Token"
   },
   {
    "id": 5,
    "categoryName": "Meja Bantuan"
   }
  ]
 },
 "getFaqItems": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "question": "Siapakah yang boleh mendaftar peranti mudah alih?",
    "answer": "Hanya <b>penggun"
   },
   {
    "id": 2,
    "question": "Berapa banyak peranti yang boleh didaftarkan?",
    "answer": "Hanya <b>satu</b"
   },
   {
    "id": 3,
    "question": "Kod pengesahan tidak diterima?",
    "answer": "<p>Sila semak fo"
   }
  ]
 },
 "validateDevice": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "userType": "IndividualNoValidCertUser",
   "mediumType": {
    "id": 3,
    "mediumName": "OTP"
   }
  },
  "data": null
 },
 "getUserIdentity": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "userProfile": {
    "id": 1001,
    "nric": "850312105531",
    "fullName": "NURUL AISYAH BINTI KAMARUDDIN",
    "emailAddress": "nurul.aisyah@kpda.gov.example",
    "address": "No. 14, Jalan Kenari 3,<br/>Taman Kenari",
    "postcode": "43000",
    "state": {
     "id": 10,
     "stateName": "Selangor"
    },
    "mobileNumber": "0123456701",
    "phoneNumber": "0388801234",
    "faxNumber": "0388801299",
    "designation": "Pegawai Teknologi Maklumat F41",
    "agency": {
     "id": 1,
     "agencyName": "Kementerian Pembangunan Digital Awam",
     "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
    }
   },
   "userRequest": {
    "id": 3001,
    "requestId": "VRK/IND/2026/003001",
    "requestStatus": "APPROVED",
    "requestDetail": {
     "id": 12001,
     "deliveryAddress": "",
     "deliveryPostcode": "",
     "deliveryState": "",
     "securityQuestion1": {
      "id": 1,
      "question": "Apakah nama sekolah rendah pertama anda?"
     },
     "securityAnswer1": "Sekolah Kebangsaan Taman Kenari",
     "securityQuestion2": {
      "id": 3,
      "question": "Di manakah bandar kelahiran ibu anda?"
     },
     "securityAnswer2": "Kota Bharu",
     "securityImage": {
      "id": 2,
      "image": "data:image/png;base64,AAAA"
     }
    }
   },
   "certInfo": {
    "validTo": "2029-01-04T04:53:20.000+0800",
    "serialNumber": "1a755b32399ecb7db663f4363c2e84da",
    "cert": "MIIECTCCAvGgAwIB"
   },
   "userApplication": {
    "id": 601,
    "applicationType": "NEW",
    "mediumType": {
     "id": 1,
     "mediumName": "VIVARUVU"
    }
   }
  },
  "data": null
 },
 "getUserContactInfo": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "userProfile": {
    "id": 1001,
    "nric": "850312105531",
    "fullName": "NURUL AISYAH BINTI KAMARUDDIN",
    "emailAddress": "nurul.aisyah@kpda.gov.example",
    "address": "No. 14, Jalan Kenari 3,<br/>Taman Kenari",
    "postcode": "43000",
    "state": {
     "id": 10,
     "stateName": "Selangor"
    },
    "mobileNumber": "0123456701",
    "phoneNumber": "0388801234",
    "faxNumber": "0388801299",
    "designation": "Pegawai Teknologi Maklumat F41",
    "agency": {
     "id": 1,
     "agencyName": "Kementerian Pembangunan Digital Awam",
     "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
    }
   }
  },
  "data": null
 },
 "getIndividualCertRequestHistory": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "userRequest": [
    {
     "id": 3001,
     "requestId": "VRK/IND/2026/003001",
     "requestDate": 1781816434513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     },
     "requestStatus": "APPROVED",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3012,
     "requestId": "VRK/IND/2026/003012",
     "requestDate": 1779224434513,
     "applicationType": "RENEW",
     "mediumType": {
      "id": 4,
      "mediumName": "TOKEN"
     },
     "requestStatus": "PENDING",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3013,
     "requestId": "VRK/IND/2026/003013",
     "requestDate": 1775764834513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     },
     "requestStatus": "PENDING_DOCUMENT",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3014,
     "requestId": "VRK/IND/2026/003014",
     "requestDate": 1772305234513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 2,
      "mediumName": "ROAMING"
     },
     "requestStatus": "CHECKLIST_PRINSIPLE",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    }
   ],
   "userRequestArchive": [
    {
     "id": 3015,
     "requestId": "VRK/IND/2026/003015",
     "requestDate": 1768845634513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 4,
      "mediumName": "TOKEN"
     },
     "requestStatus": "NOT_VERIFIED",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3016,
     "requestId": "VRK/IND/2025/003016",
     "requestDate": 1765386034513,
     "applicationType": "RENEW",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     },
     "requestStatus": "REJECTED",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3017,
     "requestId": "VRK/IND/2025/003017",
     "requestDate": 1761944434513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 2,
      "mediumName": "ROAMING"
     },
     "requestStatus": "VERIFIED",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3018,
     "requestId": "VRK/IND/2025/003018",
     "requestDate": 1758484834513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 4,
      "mediumName": "TOKEN"
     },
     "requestStatus": "PENDING_APPROVAL",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3019,
     "requestId": "VRK/IND/2025/003019",
     "requestDate": 1755025234513,
     "applicationType": "NEW",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     },
     "requestStatus": "KIV",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    },
    {
     "id": 3020,
     "requestId": "VRK/IND/2025/003020",
     "requestDate": 1751565634513,
     "applicationType": "RENEW",
     "mediumType": {
      "id": 2,
      "mediumName": "ROAMING"
     },
     "requestStatus": "NOT_APPROVED",
     "userProfile": {
      "nric": "850312105531",
      "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
     }
    }
   ]
  },
  "data": null
 },
 "getIndividualCertRevokeHistory": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 802,
    "revokeRequestDate": 1798923634513,
    "revokeReasonOption": {
     "id": 2,
     "reason": "Pertukaran maklumat pengguna",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     }
    },
    "revokeRemark": "Pertukaran nama agensi.",
    "requestStatus": "PENDING"
   },
   {
    "id": 803,
    "revokeRequestDate": 1793912434513,
    "revokeReasonOption": {
     "id": 3,
     "reason": "Tamat perkhidmatan",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     }
    },
    "revokeRemark": "Permohonan dibuat secara tersilap.",
    "requestStatus": "NOT_VERIFIED"
   },
   {
    "id": 804,
    "revokeRequestDate": 1791320434513,
    "revokeReasonOption": {
     "id": 4,
     "reason": "Lain-lain",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     }
    },
    "revokeRemark": "Sijil tidak lagi diperlukan untuk sistem SPAK.",
    "requestStatus": "NOT_APPROVED"
   },
   {
    "id": 805,
    "revokeRequestDate": 1786136434513,
    "revokeReasonOption": {
     "id": 2,
     "reason": "Pertukaran maklumat pengguna",
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     }
    },
    "revokeRemark": "Pertukaran jawatan.",
    "requestStatus": "APPROVED"
   }
  ]
 },
 "getAdminRoleRequestHistory": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 8,
    "userProfile": {
     "fullName": "NURUL AISYAH BINTI KAMARUDDIN",
     "nric": "850312105531",
     "agency": {
      "id": 1,
      "agencyName": "Kementerian Pembangunan Digital Awam",
      "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
     }
    },
    "requestedDate": 1799010034513,
    "govIctApplications": [
     {
      "id": 1,
      "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
     },
     {
      "id": 2,
      "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
     },
     {
      "id": 6,
      "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
     }
    ],
    "roleType": "PENGURUS_PROJEK",
    "status": "PENDING",
    "statusDate": null,
    "terminationDate": null,
    "terminationAdministratorReason": null
   },
   {
    "id": 7,
    "userProfile": {
     "fullName": "NURUL AISYAH BINTI KAMARUDDIN",
     "nric": "850312105531",
     "agency": {
      "id": 1,
      "agencyName": "Kementerian Pembangunan Digital Awam",
      "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
     }
    },
    "requestedDate": 1764536434513,
    "govIctApplications": [
     {
      "id": 1,
      "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
     },
     {
      "id": 4,
      "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
     }
    ],
    "roleType": "AP",
    "status": "INACTIVE",
    "statusDate": 1765400434513,
    "terminationDate": 1790456434513,
    "terminationAdministratorReason": {
     "reason": "Pertukaran tugas ke bahagian lain"
    }
   }
  ]
 },
 "getHelpdeskComplaintHistory": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 4001,
    "noTicket": "MB202701-04001",
    "category": {
     "id": 1,
     "categoryName": "Sijil Digital"
    },
    "subCategory": {
     "id": 11,
     "subCategoryName": "Permohonan Baharu"
    },
    "complaintStatus": "NEW",
    "complaintDate": 1799010034513
   },
   {
    "id": 4002,
    "noTicket": "MB202612-04002",
    "category": {
     "id": 1,
     "categoryName": "Sijil Digital"
    },
    "subCategory": {
     "id": 14,
     "subCategoryName": "Terlupa PIN"
    },
    "complaintStatus": "INPROGRESS",
    "complaintDate": 1798747234513
   },
   {
    "id": 4003,
    "noTicket": "MB202612-04003",
    "category": {
     "id": 2,
     "categoryName": "Aplikasi VOREK Mobile"
    },
    "subCategory": {
     "id": 21,
     "subCategoryName": "Log Masuk"
    },
    "complaintStatus": "IN_PROGRESS",
    "complaintDate": 1798484434513
   },
   {
    "id": 4004,
    "noTicket": "MB202612-04004",
    "category": {
     "id": 2,
     "categoryName": "Aplikasi VOREK Mobile"
    },
    "subCategory": {
     "id": 22,
     "subCategoryName": "Pendaftaran Peranti"
    },
    "complaintStatus": "IN_PROGRESS_TECHNICAL",
    "complaintDate": 1798221634513
   },
   {
    "id": 4005,
    "noTicket": "MB202612-04005",
    "category": null,
    "subCategory": null,
    "complaintStatus": "TECHNICAL_RESOLVED",
    "complaintDate": 1797958834513
   },
   {
    "id": 4006,
    "noTicket": "MB202612-04006",
    "category": {
     "id": 4,
     "categoryName": "Akaun Pengguna"
    },
    "subCategory": {
     "id": 41,
     "subCategoryName": "Kemas Kini Profil"
    },
    "complaintStatus": "NORESPONSE",
    "complaintDate": 1797696034513
   }
  ]
 },
 "isRequestAllowed": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 504,
    "mediumType": {
     "id": 1,
     "mediumName": "VIVARUVU"
    },
    "applicationType": "RENEW",
    "egApplications": [
     {
      "id": 1,
      "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
     },
     {
      "id": 4,
      "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
     }
    ],
    "createdDate": 1798923634513,
    "status": "OPEN"
   }
  ]
 },
 "getServerCertHistory": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "request": [
    {
     "id": 702,
     "requestDate": 1798750834513,
     "applicationType": "RENEW",
     "domainName": "api.kpda.gov.example",
     "serverCertType": {
      "id": 1,
      "serverCertType": "SSL Domain Tunggal"
     },
     "requestStatus": "PENDING"
    },
    {
     "id": 704,
     "requestDate": 1793912434513,
     "applicationType": "NEW",
     "domainName": "uji.kpda.gov.example",
     "serverCertType": {
      "id": 1,
      "serverCertType": "SSL Domain Tunggal"
     },
     "requestStatus": "NOT_APPROVED"
    },
    {
     "id": 701,
     "requestDate": 1788728434513,
     "applicationType": "NEW",
     "domainName": "portal.kpda.gov.example",
     "serverCertType": {
      "id": 2,
      "serverCertType": "SSL Pelbagai Domain (SAN)"
     },
     "requestStatus": "APPROVED"
    },
    {
     "id": 703,
     "requestDate": 1755896434513,
     "applicationType": "NEW",
     "domainName": "*.arkib.gov.example",
     "serverCertType": {
      "id": 3,
      "serverCertType": "SSL Wildcard"
     },
     "requestStatus": "REVOKED"
    }
   ]
  },
  "data": null
 },
 "getServerCertRecord": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "serverCertRequest": {
    "applicationType": "RENEW",
    "justification": "",
    "domainName": "api.kpda.gov.example",
    "serverCertType": {
     "id": 1,
     "serverCertType": "SSL Domain Tunggal"
    },
    "platformName": "",
    "serverName": "API Gateway",
    "csr": "-----BEGIN CERTI",
    "serverCertCriterias": [],
    "id": 702,
    "requestDate": 1798750834513,
    "requestStatus": "PENDING",
    "agencyLetter": null,
    "agency": {
     "id": 1,
     "agencyName": "Kementerian Pembangunan Digital Awam",
     "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
    },
    "serverCertApplicationUser": {
     "fullName": "LIM WEI JIE",
     "nric": "770402105219",
     "emailAddress": "lim.weijie@kpda.gov.example",
     "designation": "Pegawai Teknologi Maklumat F44",
     "mobileNumber": "0129012307",
     "phoneNumber": "0388809876",
     "agency": {
      "id": 1,
      "agencyName": "Kementerian Pembangunan Digital Awam",
      "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
     }
    },
    "serverCertApplicationTechnical": null,
    "serverCertApplicationApproval": null
   },
   "serverCertMultidomain": [],
   "revokeServerRequest": null
  },
  "data": null
 },
 "getAdminInfoList": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "data": [
    {
     "loginName": "750114105012",
     "userRole": {
      "roleCode": "ap",
      "roleType": "AP"
     },
     "userProfile": {
      "fullName": "ZAINAL ABIDIN BIN HASHIM",
      "nric": "750114105012",
      "emailAddress": "zainal.hashim@kpda.gov.example",
      "mobileNumber": "0124567812",
      "phoneNumber": "0388811111",
      "agency": {
       "id": 1,
       "agencyName": "Kementerian Pembangunan Digital Awam",
       "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    },
    {
     "loginName": "820607016789",
     "userRole": {
      "roleCode": "superadmin",
      "roleType": "SUPER_ADMIN"
     },
     "userProfile": {
      "fullName": "RAJESWARI A/P SUBRAMANIAM",
      "nric": "820607016789",
      "emailAddress": "rajeswari.s@kpda.gov.example",
      "mobileNumber": "0176789004",
      "phoneNumber": "0388805678",
      "agency": {
       "id": 1,
       "agencyName": "Kementerian Pembangunan Digital Awam",
       "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 3,
       "applicationName": "e-Perolehan Awam (ePA)"
      },
      {
       "id": 4,
       "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
      },
      {
       "id": 5,
       "applicationName": "Sistem Hasil Bumi Dalam Talian (HBDT)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    },
    {
     "loginName": "830927085544",
     "userRole": {
      "roleCode": "Helpdesk",
      "roleType": "HELPDESK"
     },
     "userProfile": {
      "fullName": "FARAH NADIA BINTI ARIFFIN",
      "nric": "830927085544",
      "emailAddress": "farah.nadia@jhbn.gov.example",
      "mobileNumber": "0135678913",
      "phoneNumber": "",
      "agency": {
       "id": 2,
       "agencyName": "Jabatan Hasil Bumi Negeri",
       "address": "Blok C, Kompleks Pentadbiran Negeri,<br/>Jalan Dato Onn, 80000 Johor Bahru"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 3,
       "applicationName": "e-Perolehan Awam (ePA)"
      },
      {
       "id": 4,
       "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
      },
      {
       "id": 5,
       "applicationName": "Sistem Hasil Bumi Dalam Talian (HBDT)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    }
   ],
   "isAdmin": true
  },
  "data": null
 },
 "searchAdminRole": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "data": [
    {
     "loginName": "750114105012",
     "userRole": {
      "roleCode": "ap",
      "roleType": "AP"
     },
     "userProfile": {
      "fullName": "ZAINAL ABIDIN BIN HASHIM",
      "nric": "750114105012",
      "emailAddress": "zainal.hashim@kpda.gov.example",
      "mobileNumber": "0124567812",
      "phoneNumber": "0388811111",
      "agency": {
       "id": 1,
       "agencyName": "Kementerian Pembangunan Digital Awam",
       "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    },
    {
     "loginName": "820607016789",
     "userRole": {
      "roleCode": "superadmin",
      "roleType": "SUPER_ADMIN"
     },
     "userProfile": {
      "fullName": "RAJESWARI A/P SUBRAMANIAM",
      "nric": "820607016789",
      "emailAddress": "rajeswari.s@kpda.gov.example",
      "mobileNumber": "0176789004",
      "phoneNumber": "0388805678",
      "agency": {
       "id": 1,
       "agencyName": "Kementerian Pembangunan Digital Awam",
       "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 3,
       "applicationName": "e-Perolehan Awam (ePA)"
      },
      {
       "id": 4,
       "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
      },
      {
       "id": 5,
       "applicationName": "Sistem Hasil Bumi Dalam Talian (HBDT)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    },
    {
     "loginName": "830927085544",
     "userRole": {
      "roleCode": "Helpdesk",
      "roleType": "HELPDESK"
     },
     "userProfile": {
      "fullName": "FARAH NADIA BINTI ARIFFIN",
      "nric": "830927085544",
      "emailAddress": "farah.nadia@jhbn.gov.example",
      "mobileNumber": "0135678913",
      "phoneNumber": "",
      "agency": {
       "id": 2,
       "agencyName": "Jabatan Hasil Bumi Negeri",
       "address": "Blok C, Kompleks Pentadbiran Negeri,<br/>Jalan Dato Onn, 80000 Johor Bahru"
      }
     },
     "egApplications": [
      {
       "id": 1,
       "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
      },
      {
       "id": 2,
       "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
      },
      {
       "id": 3,
       "applicationName": "e-Perolehan Awam (ePA)"
      },
      {
       "id": 4,
       "applicationName": "Sistem Rekod Elektronik Awam (SREA)"
      },
      {
       "id": 5,
       "applicationName": "Sistem Hasil Bumi Dalam Talian (HBDT)"
      },
      {
       "id": 6,
       "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
      }
     ]
    }
   ],
   "userProfile": {
    "fullName": "ZAINAL ABIDIN BIN HASHIM",
    "nric": "750114105012",
    "agency": {
     "id": 1,
     "agencyName": "Kementerian Pembangunan Digital Awam",
     "address": "Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya"
    }
   },
   "applications": [
    {
     "id": 1,
     "applicationName": "Sistem Perakaunan Akruan Kerajaan (SPAK)"
    },
    {
     "id": 2,
     "applicationName": "Sistem Pengurusan Sumber Manusia (SPSM)"
    },
    {
     "id": 6,
     "applicationName": "Portal Perkhidmatan Digital Rakyat (PPDR)"
    }
   ],
   "userRole": "ap"
  },
  "data": null
 },
 "getHelpdeskClassification": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "name": "Aduan"
   },
   {
    "id": 2,
    "name": "Pertanyaan"
   },
   {
    "id": 3,
    "name": "Cadangan"
   }
  ]
 },
 "getHelpdeskCategories": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 1,
    "categoryName": "Sijil Digital"
   },
   {
    "id": 2,
    "categoryName": "Aplikasi VOREK Mobile"
   },
   {
    "id": 3,
    "categoryName": "Token"
   },
   {
    "id": 4,
    "categoryName": "Akaun Pengguna"
   }
  ]
 },
 "getHelpdeskSubCategories": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": null,
  "data": [
   {
    "id": 11,
    "categoryId": 1,
    "subCategoryName": "Permohonan Baharu"
   },
   {
    "id": 12,
    "categoryId": 1,
    "subCategoryName": "Pembaharuan"
   },
   {
    "id": 13,
    "categoryId": 1,
    "subCategoryName": "Pembatalan"
   },
   {
    "id": 14,
    "categoryId": 1,
    "subCategoryName": "Terlupa PIN"
   }
  ]
 },
 "getHelpdeskComplaintRecord": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "complaint": {
    "id": 4001,
    "noTicket": "MB202701-04001",
    "category": {
     "id": 1,
     "categoryName": "Sijil Digital"
    },
    "subCategory": {
     "id": 11,
     "subCategoryName": "Permohonan Baharu"
    },
    "complaintStatus": "NEW",
    "complaintDate": 1799010034513,
    "classification": {
     "id": 1,
     "name": "Aduan"
    },
    "complaintDescription": "Saya tidak dapat log masuk menggunakan <b>PIN Sijil Digital</b>. Mesej ralat dipaparkan.",
    "emailAddress": "nurul.aisyah@kpda.gov.example",
    "mobileNo": "0123456701",
    "phoneNo": null
   },
   "archives": [
    {
     "id": 1,
     "fromEmail": "nurul.aisyah@kpda.gov.example",
     "createdDate": 1799013634513,
     "text": "<p>Saya tidak dapat log masuk menggunakan <b>PIN Sijil Digital</b>. Mesej ralat dipaparkan.</p>"
    },
    {
     "id": 2,
     "fromEmail": "mejabantuan@korvan.gov.example",
     "createdDate": 1799028034513,
     "text": "<p>Terima kasih "
    },
    {
     "id": 3,
     "fromEmail": "teknikal@korvan.gov.example",
     "createdDate": 1799182834513,
     "text": "<p>Isu telah <b>"
    }
   ],
   "attachments": [
    {
     "id": 7,
     "fileName": "tangkapan_skrin.png",
     "base64": "data:image/png;base64,AAAA"
    },
    {
     "id": 8,
     "fileName": "surat_makluman.pdf",
     "base64": "data:application/pdf;base64,AAAA"
    },
    {
     "id": 9,
     "fileName": "log_ralat.csv",
     "base64": "data:text/csv;base64,AAAA"
    }
   ]
  },
  "data": null
 },
 "getIndividualCertRevoke": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "id": 802,
   "revokeReasonOption": {
    "id": 2,
    "reason": "Pertukaran maklumat pengguna",
    "mediumType": {
     "id": 1,
     "mediumName": "VIVARUVU"
    }
   },
   "revokeRemark": "Pertukaran nama agensi.",
   "createdBy": "850312105531",
   "revokeRequestDate": 1798923634513,
   "requestStatus": "PENDING",
   "userRequest": {
    "id": 3001,
    "userProfile": {
     "fullName": "NURUL AISYAH BINTI KAMARUDDIN",
     "nric": "850312105531"
    },
    "caInfo": {
     "caName": "KORVAN Sandbox CA"
    }
   },
   "supportLetter": null,
   "supportLetterBase64": null,
   "ralatLetter": null,
   "ralatLetterBase64": null
  },
  "data": null
 },
 "getEmail": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "emailAddress": "nurul.aisyah@kpda.gov.example"
  },
  "data": null
 },
 "getIndividualCertSecurityInfo": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "id": 3001,
   "securityQuestion1": {
    "id": 1,
    "question": "Apakah nama sekolah rendah pertama anda?"
   },
   "securityAnswer1": "Sekolah Kebangsaan Taman Kenari",
   "securityQuestion2": {
    "id": 3,
    "question": "Di manakah bandar kelahiran ibu anda?"
   },
   "securityAnswer2": "Kota Bharu",
   "securityImage": {
    "id": 2,
    "image": "data:image/png;base64,AAAA"
   }
  },
  "data": null
 },
 "getIndividualCertRequest": {
  "status": true,
  "code": "200",
  "message": "OK",
  "record": {
   "request": {
    "id": 3001,
    "requestId": "VRK/IND/2026/003001",
    "requestDate": 1781816434513,
    "applicationType": "NEW",
    "mediumType": {
     "id": 1,
     "mediumName": "VIVARUVU"
    },
    "requestStatus": "APPROVED",
    "userProfile": {
     "nric": "850312105531",
     "fullName": "NURUL AISYAH BINTI KAMARUDDIN"
    },
    "caInfo": {
     "caName": "KORVAN Sandbox CA"
    },
    "createdBy": "850312105531",
    "userApplication": {
     "id": 601,
     "mediumType": {
      "id": 1,
      "mediumName": "VIVARUVU"
     },
     "applicationType": "NEW"
    },
    "requestDetail": {
     "id": 12001,
     "verifiedBy": "750114105012",
     "verifiedDate": 1781902834513,
     "ntcDate": 1781989234513,
     "approvedBy": "820607016789",
     "approvedDate": 1782162034513
    }
   },
   "type": "UserRequest"
  },
  "data": null
 }
};
